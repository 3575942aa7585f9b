import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { FONT_SOURCES, WEB_FONTS_DIR } from './fontSources';
import { encodeWoff2, KNOWN_TAGS, readSfnt, uintBase128 } from './woff2';

function readUintBase128(bytes: Buffer, at: number): [value: number, next: number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = bytes[at + i]!;
    if (i === 0 && byte === 0x80) throw new Error('UIntBase128 with a leading zero');
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  throw new Error('UIntBase128 longer than five bytes');
}

/** Reads a WOFF2 file with null transforms back into its tables, checking the header's sums. */
function decodeWoff2(file: Buffer) {
  expect(file.toString('latin1', 0, 4)).toBe('wOF2');
  expect(file.readUInt32BE(8)).toBe(file.length);
  const count = file.readUInt16BE(12);
  const entries: { tag: string; length: number; transform: number }[] = [];
  let at = 48;
  for (let i = 0; i < count; i++) {
    const flags = file[at++]!;
    let tag = KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    const [length, next] = readUintBase128(file, at);
    entries.push({ tag: tag!, length, transform: flags >> 6 });
    at = next;
  }
  const compressedLength = file.readUInt32BE(20);
  const stream = brotliDecompressSync(file.subarray(at, at + compressedLength));
  let offset = 0;
  const tables = entries.map(({ tag, length, transform }) => {
    const data = stream.subarray(offset, offset + length);
    offset += length;
    return { tag, transform, data };
  });
  expect(offset).toBe(stream.length);
  const padded = tables.reduce((n, t) => n + ((t.data.length + 3) & ~3), 0);
  expect(file.readUInt32BE(16)).toBe(12 + 16 * count + padded);
  return { flavor: file.readUInt32BE(4), tables };
}

/** A minimal sfnt: the given tables, each its tag's bytes repeated to the given length. */
function sfnt(tables: [tag: string, length: number][]): Buffer {
  const directory = Buffer.alloc(12 + 16 * tables.length);
  directory.writeUInt32BE(0x00010000, 0);
  directory.writeUInt16BE(tables.length, 4);
  const bodies: Buffer[] = [];
  let offset = directory.length;
  tables.forEach(([tag, length], i) => {
    directory.write(tag, 12 + 16 * i, 'latin1');
    directory.writeUInt32BE(offset, 12 + 16 * i + 8);
    directory.writeUInt32BE(length, 12 + 16 * i + 12);
    const body = Buffer.alloc((length + 3) & ~3);
    body.fill(tag, 0, length, 'latin1');
    bodies.push(body);
    offset += body.length;
  });
  return Buffer.concat([directory, ...bodies]);
}

describe('uintBase128', () => {
  test.each([
    { value: 0, bytes: [0x00] },
    { value: 127, bytes: [0x7f] },
    { value: 128, bytes: [0x81, 0x00] },
    { value: 16383, bytes: [0xff, 0x7f] },
    { value: 16384, bytes: [0x81, 0x80, 0x00] },
    { value: 0xffffffff, bytes: [0x8f, 0xff, 0xff, 0xff, 0x7f] },
  ])('$value is $bytes', ({ value, bytes }) => {
    expect([...uintBase128(value)]).toEqual(bytes);
  });

  test.each([-1, 2 ** 32, 1.5])('%p is refused', (value) => {
    expect(() => uintBase128(value)).toThrow(RangeError);
  });
});

describe('encodeWoff2', () => {
  test('keeps every table byte for byte, odd lengths, unknown tags and glyf/loca included', () => {
    const font = sfnt([
      ['Zzzz', 5],
      ['cmap', 8],
      ['glyf', 3],
      ['head', 54],
      ['loca', 6],
    ]);
    const decoded = decodeWoff2(encodeWoff2(font));
    expect(decoded.flavor).toBe(0x00010000);
    expect(decoded.tables.map(({ tag, transform, data }) => [tag, transform, data.length])).toEqual(
      [
        ['Zzzz', 0, 5],
        ['cmap', 0, 8],
        ['glyf', 3, 3],
        ['head', 0, 54],
        ['loca', 3, 6],
      ],
    );
    for (const table of decoded.tables) {
      expect(table.data.toString('latin1')).toBe(table.tag.repeat(20).slice(0, table.data.length));
    }
  });

  test('refuses a font collection', () => {
    const collection = Buffer.alloc(64);
    collection.write('ttcf', 0, 'latin1');
    expect(() => encodeWoff2(collection)).toThrow(/collection/);
  });
});

// Fails when the font packages change and nobody has run `npx tsx scripts/web-fonts.ts`.
describe.each(Object.entries(FONT_SOURCES))('assets/fonts/%s.woff2', (key, source) => {
  test('holds the tables of the installed TrueType font', () => {
    const ttf = readSfnt(readFileSync(source));
    const woff2 = decodeWoff2(readFileSync(join(WEB_FONTS_DIR, `${key}.woff2`)));
    expect(woff2.flavor).toBe(ttf.flavor);
    expect(woff2.tables.map((t) => t.tag)).toEqual(ttf.tables.map((t) => t.tag));
    woff2.tables.forEach((table, i) => expect(table.data.equals(ttf.tables[i]!.data)).toBe(true));
  });
});
