/**
 * Reads the chunks of a PNG to place its compressed pixel data in a PDF unchanged. The PDF
 * writer's own PNG path decodes every image to RGBA and compresses it again, which for a
 * scanned page costs far more time and memory than the file itself; PDF's Flate filter with
 * the PNG predictors reads the same data as it is, as long as there is no transparency to
 * split off and the rows are not interlaced.
 */
export interface PngPassthrough {
  readonly width: number;
  readonly height: number;
  readonly bitsPerComponent: number;
  /** 1 for grey and palette images, 3 for RGB. */
  readonly colors: number;
  /** RGB triples of a palette image; null for grey and RGB. */
  readonly palette: Uint8Array | null;
  /** The IDAT data joined: one zlib stream of filtered rows. */
  readonly data: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export function isPng(bytes: Uint8Array): boolean {
  return bytes.length >= 8 && SIGNATURE.every((byte, i) => bytes[i] === byte);
}

/** The PNG's data for a PDF image as it is, or null when it must be decoded first. */
export function pngPassthrough(bytes: Uint8Array): PngPassthrough | null {
  if (!isPng(bytes)) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let header: { width: number; height: number; depth: number; type: number } | null = null;
  let palette: Uint8Array | null = null;
  const parts: Uint8Array[] = [];
  let total = 0;
  for (let at = 8; at + 8 <= bytes.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (body.length !== length) return null;
    if (type === 'IHDR') {
      if (length < 13 || body[10] !== 0 || body[11] !== 0 || body[12] !== 0) return null;
      header = {
        width: view.getUint32(at + 8),
        height: view.getUint32(at + 12),
        depth: body[8] as number,
        type: body[9] as number,
      };
    } else if (type === 'PLTE') {
      palette = body;
    } else if (type === 'tRNS') {
      return null;
    } else if (type === 'IDAT') {
      parts.push(body);
      total += length;
    } else if (type === 'IEND') {
      break;
    }
    at += 12 + length;
  }
  // Grey, RGB and palette images only: the others carry an alpha channel.
  if (header === null || total === 0 || ![0, 2, 3].includes(header.type)) return null;
  if (header.type === 3 && palette === null) return null;
  const data = new Uint8Array(total);
  let offset = 0;
  for (const part of parts) {
    data.set(part, offset);
    offset += part.length;
  }
  return {
    width: header.width,
    height: header.height,
    bitsPerComponent: header.depth,
    colors: header.type === 2 ? 3 : 1,
    palette: header.type === 3 ? palette : null,
    data,
  };
}
