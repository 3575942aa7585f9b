import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

// WOFF2 is Brotli inside already, and PNGs are deflated: compressing them again gains nothing.
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.json',
  '.webmanifest',
  '.wasm',
  '.ico',
  '.css',
  '.svg',
  '.ttf',
]);

/** A compressed copy kept only where it saves at least this share of the bytes. */
const WORTHWHILE = 0.9;

/**
 * Writes `<file>.br` and `<file>.gz` beside each compressible file of an export, for a server
 * that sends precompressed files (nginx's brotli_static and gzip_static, or e2e's server).
 */
export function writeCompressedCopies(dist: string): { raw: number; br: number; gz: number } {
  const sizes = { raw: 0, br: 0, gz: 0 };
  for (const entry of readdirSync(dist, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.has(extname(entry.name).toLowerCase())) continue;
    const file = join(entry.parentPath, entry.name);
    const bytes = readFileSync(file);
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gz = gzipSync(bytes, { level: 9 });
    sizes.raw += bytes.length;
    if (br.length < bytes.length * WORTHWHILE) {
      writeFileSync(`${file}.br`, br);
      sizes.br += br.length;
    } else sizes.br += bytes.length;
    if (gz.length < bytes.length * WORTHWHILE) {
      writeFileSync(`${file}.gz`, gz);
      sizes.gz += gz.length;
    } else sizes.gz += bytes.length;
  }
  return sizes;
}
