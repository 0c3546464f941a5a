import { deflateSync } from 'node:zlib';

import type { PageImage } from '../platform/pageImage';

/**
 * The smallest JPEG the PDF writer takes: its start, a frame header with the size and three
 * components, some scan bytes and its end. The writer reads only the header; the bytes go
 * into the document as they are.
 */
export function jpegOf(width: number, height: number, body = 64): Uint8Array {
  const frame = [0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 255, width >> 8, width & 255];
  const components = [0x03, 0x01, 0x22, 0x00, 0x02, 0x11, 0x01, 0x03, 0x11, 0x01];
  const scan = Array.from({ length: body }, (_, i) => (i * 37 + 11) & 0x7f);
  return new Uint8Array([0xff, 0xd8, ...frame, ...components, ...scan, 0xff, 0xd9]);
}

function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  out.set(
    Array.from(type, (c) => c.charCodeAt(0)),
    4,
  );
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

/** A real PNG: colour type 2 (RGB) or 6 (RGBA), 8 bits, rows unfiltered. */
export function pngOf(width: number, height: number, colorType: 2 | 6 = 2): Uint8Array {
  const channels = colorType === 2 ? 3 : 4;
  const raw = new Uint8Array(height * (1 + width * channels));
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width * channels; x += 1)
      raw[y * (1 + width * channels) + 1 + x] = (x * y) & 255;
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, colorType, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

/** Page images whose reads are counted in order. */
export function pagesOf(...files: Uint8Array[]): { pages: PageImage[]; reads: string[] } {
  const reads: string[] = [];
  const pages = files.map((bytes, i) => ({
    name: `page${i + 1}.jpg`,
    read: () => {
      reads.push(`page${i + 1}.jpg`);
      return Promise.resolve(bytes);
    },
  }));
  return { pages, reads };
}
