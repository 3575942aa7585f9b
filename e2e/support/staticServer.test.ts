import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { pickEncoded, serveStatic, type StaticServer } from './staticServer';

describe('pickEncoded', () => {
  // Every copy exists here, so the header alone decides.
  const both = () => true;
  // The server's order wins over the header's: with gzip listed first, br is still sent. In `*,
  // br;q=0` the star covers gzip but not br, which is named and refused, while q=0.001 is still
  // above zero and accepts.
  test.each([
    { header: undefined, expected: null },
    { header: '', expected: null },
    { header: 'identity', expected: null },
    { header: 'gzip, deflate, br, zstd', expected: 'br' },
    { header: 'gzip', expected: 'gzip' },
    { header: 'GZIP', expected: 'gzip' },
    { header: 'br;q=0, gzip', expected: 'gzip' },
    { header: 'br; q=0.0, gzip;q=0', expected: null },
    { header: 'br;q=0.001', expected: 'br' },
    { header: '*', expected: 'br' },
    { header: '*, br;q=0', expected: 'gzip' },
    { header: '*;q=0, gzip', expected: 'gzip' },
  ])('Accept-Encoding $header sends $expected', ({ header, expected }) => {
    expect(pickEncoded('/d/app.js', header, both).encoding).toBe(expected);
  });

  test.each<{ copies: string[]; expected: ReturnType<typeof pickEncoded> }>([
    { copies: ['/d/app.js.gz'], expected: { path: '/d/app.js.gz', encoding: 'gzip' } },
    { copies: [], expected: { path: '/d/app.js', encoding: null } },
  ])('with copies $copies on disk, a client taking both gets $expected', ({ copies, expected }) => {
    const exists = (path: string) => copies.includes(path);
    expect(pickEncoded('/d/app.js', 'br, gzip', exists)).toEqual(expected);
  });
});

describe('serveStatic', () => {
  // Bengali letters take three bytes each in UTF-8, so bytes and characters differ in number; the
  // repetition gives the compressors something to shrink.
  const APP = 'console.log("অ্যাপ");'.repeat(50);
  let dir: string;
  let server: StaticServer;
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'static-'));
    writeFileSync(join(dir, 'index.html'), '<html></html>');
    writeFileSync(join(dir, 'app.js'), APP);
    writeFileSync(join(dir, 'app.js.br'), brotliCompressSync(APP));
    writeFileSync(join(dir, 'app.js.gz'), gzipSync(APP));
    server = await serveStatic(dir);
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // node:http leaves the body compressed, so tests see the encoded bytes. `get` ends its request
  // by itself; one made with `request` is sent only after `end()`.
  function fetchRaw(path: string, headers: Record<string, string>, method = 'GET') {
    return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const req = (method === 'GET' ? get : request)(
        `${server.url}${path}`,
        { headers, method },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      );
      req.on('error', reject);
      if (method !== 'GET') req.end();
    });
  }

  test.each([
    { accept: 'gzip, br', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: 'identity', encoding: undefined, decode: (b: Buffer) => b },
  ])(
    'a client taking $accept gets $encoding with the isolation headers',
    async ({ accept, encoding, decode }) => {
      const { headers, body } = await fetchRaw('/app.js', { 'Accept-Encoding': accept });
      expect(headers['content-encoding']).toBe(encoding);
      // Counts the bytes received, before decoding.
      expect(headers['content-length']).toBe(String(body.length));
      expect(headers).toMatchObject({
        vary: 'Accept-Encoding',
        'content-type': 'application/javascript; charset=utf-8',
        'cross-origin-embedder-policy': 'require-corp',
        'cross-origin-opener-policy': 'same-origin',
      });
      expect(decode(body).toString()).toBe(APP);
    },
  );

  test('HEAD gives the compressed length and no body', async () => {
    const { headers, body } = await fetchRaw('/app.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    // Compressing the same text with the same defaults gives the length of the copy written in
    // `beforeAll`.
    expect(headers['content-length']).toBe(String(brotliCompressSync(APP).length));
    expect(body.length).toBe(0);
  });
});
