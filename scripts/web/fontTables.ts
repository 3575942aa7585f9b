/*
 * Reads a font's tables, and the characters its cmap maps, straight from the bytes of a TrueType
 * or WOFF2 file. The signature picks the reader, and both readers give the same map from tag to
 * bytes, so a source font and its subset can be compared directly. The tables are views into the
 * file or the decompressed stream, not copies.
 */
import { brotliDecompressSync } from 'node:zlib';

// The tags a WOFF2 table directory names by index (its "known table" list).
const KNOWN_TAGS = (
  'cmap,head,hhea,hmtx,maxp,name,OS/2,post,cvt ,fpgm,glyf,loca,prep,CFF ,VORG,EBDT,EBLC,gasp,' +
  'hdmx,kern,LTSH,PCLT,VDMX,vhea,vmtx,BASE,GDEF,GPOS,GSUB,EBSC,JSTF,MATH,CBDT,CBLC,COLR,CPAL,' +
  'SVG ,sbix,acnt,avar,bdat,bloc,bsln,cvar,fdsc,feat,fmtx,fvar,gvar,hsty,just,lcar,mort,morx,' +
  'opbd,prop,trak,Zapf,Silf,Glat,Gloc,Feat,Sill'
).split(',');

/**
 * Each byte gives seven bits, highest first, and a set top bit means another byte follows: 0x81
 * 0x00 reads as 1 * 128 + 0 = 128. Multiplying instead of shifting keeps large values from turning
 * negative. The second result is where reading goes on.
 */
function readUintBase128(bytes: Buffer, at: number): [value: number, next: number] {
  let value = 0;
  for (let i = 0; i < 5; i++) {
    const byte = bytes[at + i]!;
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  throw new Error('UIntBase128 longer than five bytes');
}

function woff2Tables(file: Buffer): Map<string, Buffer> {
  const count = file.readUInt16BE(12);
  const entries: { tag: string; length: number }[] = [];
  // The table directory follows the fixed 48-byte header.
  let at = 48;
  for (let i = 0; i < count; i++) {
    const flags = file[at++]!;
    let tag = KNOWN_TAGS[flags & 0x3f]!;
    // Index 63 lies past the end of KNOWN_TAGS and means that the tag itself follows in four
    // bytes.
    if ((flags & 0x3f) === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    let length;
    [length, at] = readUintBase128(file, at);
    const version = flags >> 6;
    // glyf and loca are transformed unless their version is 3; any other table unless it is 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    // The stream holds the transformed bytes, so their length replaces the original one; keeping
    // the original would shift every later table.
    if (transformed) [length, at] = readUintBase128(file, at);
    entries.push({ tag, length });
  }
  const stream = brotliDecompressSync(file.subarray(at, at + file.readUInt32BE(20)));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  // Tables lie in the stream in directory order with no padding, so the running sum of lengths
  // gives each start.
  for (const { tag, length } of entries) {
    tables.set(tag, stream.subarray(offset, offset + length));
    offset += length;
  }
  if (offset !== stream.length) throw new Error('WOFF2 tables do not fill the stream');
  return tables;
}

function sfntTables(file: Buffer): Map<string, Buffer> {
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < file.readUInt16BE(4); i++) {
    const record = 12 + 16 * i;
    const offset = file.readUInt32BE(record + 8);
    tables.set(
      file.toString('latin1', record, record + 4),
      file.subarray(offset, offset + file.readUInt32BE(record + 12)),
    );
  }
  return tables;
}

/** A TrueType or WOFF2 font's tables by tag (a transformed glyf or loca as stored). */
export function fontTables(file: Buffer): Map<string, Buffer> {
  return file.toString('latin1', 0, 4) === 'wOF2' ? woff2Tables(file) : sfntTables(file);
}

function format4(table: Buffer, into: Set<number>) {
  const segments = table.readUInt16BE(6) / 2;
  const ends = 14;
  // The extra 2 skips a padding field between the end codes and the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = table.readUInt16BE(ends + 2 * s);
    const start = table.readUInt16BE(starts + 2 * s);
    const delta = table.readUInt16BE(deltas + 2 * s);
    const rangeOffset = table.readUInt16BE(rangeOffsets + 2 * s);
    // 0xffff closes the segment list and is no character.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // The sum wraps at 16 bits: c = 0x41 with delta 0xffe0 gives 0x10021, so glyph 0x21.
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        // The offset counts from its own slot in the rangeOffsets array, so the slot's position is
        // part of the sum. A raw 0 means no glyph and must not have delta added.
        const raw = table.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - start));
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(c);
    }
  }
}

function format12(table: Buffer, into: Set<number>) {
  for (let g = 0; g < table.readUInt32BE(12); g++) {
    const group = 16 + 12 * g;
    const first = table.readUInt32BE(group);
    const last = table.readUInt32BE(group + 4);
    const glyph = table.readUInt32BE(group + 8);
    for (let c = first; c <= last; c++) if (glyph + (c - first) !== 0) into.add(c);
  }
}

/** Every code point the font's Unicode cmap subtables map to a glyph other than .notdef. */
export function mappedCodePoints(file: Buffer): Set<number> {
  const cmap = fontTables(file).get('cmap');
  if (!cmap) throw new Error('the font has no cmap');
  const mapped = new Set<number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const record = 4 + 8 * i;
    const platform = cmap.readUInt16BE(record);
    const encoding = cmap.readUInt16BE(record + 2);
    // Only these subtables are keyed by Unicode; codes from others would be wrong as code points.
    if (!(platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))) continue;
    const table = cmap.subarray(cmap.readUInt32BE(record + 4));
    const format = table.readUInt16BE(0);
    if (format === 4) format4(table, mapped);
    else if (format === 12) format12(table, mapped);
  }
  return mapped;
}
