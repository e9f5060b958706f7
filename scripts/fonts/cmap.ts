/**
 * Reads which characters a font file maps to glyphs (its cmap), from a
 * TrueType file or a WOFF2 file, so checks can run without font tools.
 */
import { brotliDecompressSync } from 'node:zlib';

/** The known-tag table of WOFF2's directory: the index of 'cmap' and of the transformable tables. */
const WOFF2_TAGS = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm'];
const GLYF = 10;
const LOCA = 11;

/** The sfnt's tables as offset and length, by tag. */
function sfntTables(font: Buffer): Map<string, Buffer> {
  const count = font.readUInt16BE(4);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i += 1) {
    const entry = 12 + i * 16;
    const tag = font.toString('latin1', entry, entry + 4);
    const offset = font.readUInt32BE(entry + 8);
    const length = font.readUInt32BE(entry + 12);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

function readBase128(font: Buffer, at: { offset: number }): number {
  let value = 0;
  for (let i = 0; i < 5; i += 1) {
    const byte = font.readUInt8(at.offset);
    at.offset += 1;
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return value;
  }
  throw new Error('WOFF2: a length runs past five bytes');
}

/** The cmap table of a WOFF2 file: the directory gives each table's place in the one brotli stream. */
function woff2Cmap(font: Buffer): Buffer {
  const count = font.readUInt16BE(12);
  const compressedLength = font.readUInt32BE(20);
  const at = { offset: 48 };
  let streamOffset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let i = 0; i < count; i += 1) {
    const flags = font.readUInt8(at.offset);
    at.offset += 1;
    const tagIndex = flags & 0x3f;
    let tag: string;
    if (tagIndex === 0x3f) {
      tag = font.toString('latin1', at.offset, at.offset + 4);
      at.offset += 4;
    } else {
      tag = WOFF2_TAGS[tagIndex] ?? `#${tagIndex}`;
    }
    const version = flags >> 6;
    const origLength = readBase128(font, at);
    const transformed =
      tagIndex === GLYF || tagIndex === LOCA ? version === 0 : tagIndex === 3 && version === 1;
    const length = transformed ? readBase128(font, at) : origLength;
    if (tag === 'cmap') cmap = { offset: streamOffset, length };
    streamOffset += length;
  }
  if (cmap === null) throw new Error('WOFF2: no cmap table');
  const stream = brotliDecompressSync(font.subarray(at.offset, at.offset + compressedLength));
  return stream.subarray(cmap.offset, cmap.offset + cmap.length);
}

/** The code points of one cmap subtable of format 4 or 12. */
function subtableCodePoints(cmap: Buffer, offset: number, into: Set<number>): void {
  const format = cmap.readUInt16BE(offset);
  if (format === 4) {
    const segments = cmap.readUInt16BE(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s += 1) {
      const end = cmap.readUInt16BE(ends + s * 2);
      const start = cmap.readUInt16BE(starts + s * 2);
      const delta = cmap.readInt16BE(deltas + s * 2);
      const rangeOffset = cmap.readUInt16BE(rangeOffsets + s * 2);
      for (let code = start; code <= end && code !== 0xffff; code += 1) {
        let glyph: number;
        if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
        else {
          const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
          const raw = cmap.readUInt16BE(at);
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        if (glyph !== 0) into.add(code);
      }
    }
  } else if (format === 12) {
    const groups = cmap.readUInt32BE(offset + 12);
    for (let g = 0; g < groups; g += 1) {
      const group = offset + 16 + g * 12;
      const start = cmap.readUInt32BE(group);
      const end = cmap.readUInt32BE(group + 4);
      const firstGlyph = cmap.readUInt32BE(group + 8);
      for (let code = start; code <= end; code += 1) {
        if (firstGlyph + (code - start) !== 0) into.add(code);
      }
    }
  }
}

/** Every code point the font maps to a glyph (Unicode subtables only). */
export function mappedCodePoints(font: Buffer): Set<number> {
  const signature = font.toString('latin1', 0, 4);
  const cmap = signature === 'wOF2' ? woff2Cmap(font) : sfntTables(font).get('cmap');
  if (!cmap) throw new Error('the font has no cmap table');
  const codes = new Set<number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i += 1) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (unicode) subtableCodePoints(cmap, cmap.readUInt32BE(8 + i * 8), codes);
  }
  return codes;
}
