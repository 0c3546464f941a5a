import { randomBytes } from 'node:crypto';
import { crc32, deflateSync } from 'node:zlib';

// Page images for the CMR journeys, made here so that no picture file lives in the repository.

function chunk(type: string, body: Buffer): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  body.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** An 8-bit RGB PNG of the given rows (each `width` × 3 bytes, no filter byte yet). */
function png(width: number, height: number, row: (y: number) => Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const raw = Buffer.concat(
    Array.from({ length: height }, (_, y) => Buffer.concat([Buffer.from([0]), row(y)])),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * A small page that is easy to recognise once drawn: horizontal bands in `rgb`, like lines of
 * text, on white, inside a dark frame.
 */
export function bandedPage(width: number, height: number, rgb: readonly number[]): Buffer {
  return png(width, height, (y) => {
    const line = Buffer.alloc(width * 3, 255);
    const frame = y < 4 || y >= height - 4;
    const band = Math.floor(y / 12) % 2 === 1 && y > 16 && y < height - 16;
    for (let x = 0; x < width; x += 1) {
      const edge = frame || x < 4 || x >= width - 4;
      const colour = edge ? [40, 40, 40] : band && x > 16 && x < width - 24 ? rgb : null;
      if (colour) line.set(colour, x * 3);
    }
    return line;
  });
}

/** A page of noise, which no compression shrinks: about width × height × 3 bytes. */
export function noisePage(width: number, height: number): Buffer {
  return png(width, height, () => randomBytes(width * 3));
}
