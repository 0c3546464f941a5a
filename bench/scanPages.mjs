// Scanned pages for the CMR benches: page-sized JPEG and PNG files as a phone's scanner writes
// them, made here so that no picture lives in the repository.
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';

function crc32(bytes) {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k += 1) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, body) {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  body.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** A page-sized JPEG of about `bytes` bytes (A4 at 300 dpi). */
export function scannedJpeg(bytes) {
  const [w, h] = [2480, 3508];
  const header = Buffer.from([
    0xff,
    0xd8,
    0xff,
    0xc0,
    0x00,
    0x11,
    0x08,
    h >> 8,
    h & 255,
    w >> 8,
    w & 255,
    0x03,
    0x01,
    0x22,
    0x00,
    0x02,
    0x11,
    0x01,
    0x03,
    0x11,
    0x01,
  ]);
  const data = randomBytes(bytes - header.length - 2);
  for (let i = 0; i < data.length; i += 1) if (data[i] === 0xff) data[i] = 0xfe;
  return Buffer.concat([header, data, Buffer.from([0xff, 0xd9])]);
}

/** A grey page-sized PNG: paper with noise and lines of "text". */
export function scannedPng() {
  const [w, h] = [2480, 3508];
  const raw = Buffer.alloc(h * (w + 1));
  const noise = randomBytes(w * h);
  for (let y = 0; y < h; y += 1) {
    const ink = y % 60 < 14;
    for (let x = 0; x < w; x += 1) {
      const paper = 235 + (noise[y * w + x] & 15);
      raw[y * (w + 1) + 1 + x] = ink && noise[y * w + x] < 90 ? 40 : paper;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 0, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
