/**
 * Draws the local asset server's stand-in pictures: a PNG of the given size in
 * one colour, with a lighter frame and a darker diagonal band so that it reads
 * as a picture rather than an empty box.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function rgb(colour: string): [number, number, number] {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!match) throw new Error(`Not a colour: ${colour}`);
  return [parseInt(match[1]!, 16), parseInt(match[2]!, 16), parseInt(match[3]!, 16)];
}

const mix = (value: number, toward: number, amount: number) =>
  Math.round(value + (toward - value) * amount);

/** A width × height RGB PNG in the colour "#RRGGBB". */
export function drawPng(width: number, height: number, colour: string): Buffer {
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error(`Not a picture size: ${width} × ${height}`);
  }
  const base = rgb(colour);
  const light = base.map((value) => mix(value, 255, 0.45));
  const dark = base.map((value) => mix(value, 0, 0.15));
  const frame = Math.max(1, Math.round(Math.min(width, height) * 0.04));
  const band = Math.max(1, Math.round((width + height) * 0.08));
  const rowLength = 1 + width * 3;
  const pixels = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    pixels[y * rowLength] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const edge = x < frame || y < frame || x >= width - frame || y >= height - frame;
      const diagonal = Math.abs(x - (y * width) / height) < band / 2;
      const [r, g, b] = edge ? light : diagonal ? dark : base;
      const at = y * rowLength + 1 + x * 3;
      pixels[at] = r ?? 0;
      pixels[at + 1] = g ?? 0;
      pixels[at + 2] = b ?? 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
