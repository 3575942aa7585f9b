// A WOFF2 encoder with the null transform on every table: Brotli over the tables as they are.
// The glyf transform would save a few per cent more; this keeps the encoder small enough to read.
import { brotliCompressSync, constants } from 'node:zlib';

/** Tags with a one-byte code in the WOFF2 table directory, in code order. */
export const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca',
  'prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea',
  'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL',
  'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat',
  'Gloc', 'Feat', 'Sill',
]; // prettier-ignore

const ARBITRARY_TAG = 63;
// For glyf and loca transform version 3 is the null one; for every other table it is 0.
const NULL_TRANSFORM_GLYF_LOCA = 3 << 6;

export interface SfntTable {
  tag: string;
  data: Buffer;
}

export interface Sfnt {
  flavor: number;
  tables: SfntTable[];
}

/** Reads a TrueType or OpenType file into its tables, in the order of its directory. */
export function readSfnt(font: Buffer): Sfnt {
  const flavor = font.readUInt32BE(0);
  if (flavor === 0x74746366) throw new Error('Font collections are not supported');
  const count = font.readUInt16BE(4);
  const tables: SfntTable[] = [];
  for (let i = 0; i < count; i++) {
    const entry = 12 + 16 * i;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    if (offset + length > font.length)
      throw new Error(`Table ${tag} runs past the end of the font`);
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  return { flavor, tables };
}

/** The variable-length unsigned integer of WOFF2: seven bits a byte, most significant first. */
export function uintBase128(value: number): Buffer {
  if (!Number.isInteger(value) || value < 0 || value > 0xffffffff) {
    throw new RangeError(`${value} does not fit a UIntBase128`);
  }
  const bytes = [value & 0x7f];
  for (let rest = Math.floor(value / 128); rest > 0; rest = Math.floor(rest / 128)) {
    bytes.unshift((rest & 0x7f) | 0x80);
  }
  return Buffer.from(bytes);
}

const pad4 = (n: number) => (n + 3) & ~3;

function directoryEntry({ tag, data }: SfntTable): Buffer {
  const known = KNOWN_TAGS.indexOf(tag);
  const transform = tag === 'glyf' || tag === 'loca' ? NULL_TRANSFORM_GLYF_LOCA : 0;
  const flags = Buffer.from([(known === -1 ? ARBITRARY_TAG : known) | transform]);
  const parts: Buffer[] = [flags];
  if (known === -1) parts.push(Buffer.from(tag, 'latin1'));
  parts.push(uintBase128(data.length));
  return Buffer.concat(parts);
}

export function encodeWoff2(font: Buffer): Buffer {
  const { flavor, tables } = readSfnt(font);
  const directory = Buffer.concat(tables.map(directoryEntry));
  const stream = Buffer.concat(tables.map((t) => t.data));
  const compressed = brotliCompressSync(stream, {
    params: {
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_FONT,
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  const headerSize = 48;
  const length = pad4(headerSize + directory.length + compressed.length);
  const sfntSize = 12 + 16 * tables.length + tables.reduce((n, t) => n + pad4(t.data.length), 0);

  const header = Buffer.alloc(headerSize);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(tables.length, 12);
  header.writeUInt32BE(sfntSize, 16);
  header.writeUInt32BE(compressed.length, 20);
  header.writeUInt16BE(1, 24);
  // Metadata and private blocks stay empty: their offsets and lengths are left at zero.
  const out = Buffer.alloc(length);
  Buffer.concat([header, directory, compressed]).copy(out);
  return out;
}
