import {
  degrees,
  drawImage,
  PDFDocument,
  PDFHexString,
  PDFName,
  type PDFPage,
  PDFRawStream,
  type PDFRef,
} from '@cantoo/pdf-lib';

import type { PageImage } from '../platform/pageImage';

import { isPng, type PngPassthrough, pngPassthrough } from './pngPassthrough';

/** A4 portrait in points: 21 × 29.7 cm at 72 points to the inch. */
const A4_PORTRAIT = { width: 595.275590551181, height: 841.8897637795275 } as const;

const JPEG_START = [0xff, 0xd8, 0xff];

function isJpeg(bytes: Uint8Array): boolean {
  return JPEG_START.every((byte, i) => bytes[i] === byte);
}

/** A page image that is neither JPEG nor PNG, which a PDF cannot hold as it is. */
export class UnsupportedImageError extends Error {
  constructor(name: string) {
    super(`Η εικόνα «${name}» δεν είναι JPEG ή PNG`);
    this.name = 'UnsupportedImageError';
  }
}

/** The image's box on the page: the whole image, centred, as large as the page allows. */
export function fitOnPage(
  width: number,
  height: number,
): {
  x: number;
  y: number;
  width: number;
  height: number;
} {
  const scale = Math.min(A4_PORTRAIT.width / width, A4_PORTRAIT.height / height);
  const w = width * scale;
  const h = height * scale;
  return { x: (A4_PORTRAIT.width - w) / 2, y: (A4_PORTRAIT.height - h) / 2, width: w, height: h };
}

function hexOf(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

const STREAM = new TextEncoder().encode('\nstream\n');
const END_STREAM = new TextEncoder().encode('\nendstream');

/**
 * Makes the writer copy an image's bytes into the document in one block. Its own stream
 * writer copies byte by byte, which for a few scanned pages takes several times as long as
 * reading the files; the bytes written are the same.
 */
function copyInBulk(doc: PDFDocument, ref: PDFRef): void {
  const stream = doc.context.lookup(ref);
  if (!(stream instanceof PDFRawStream)) return;
  stream.copyBytesInto = (buffer: Uint8Array, offset: number): number => {
    stream.updateDict();
    let at = offset + stream.dict.copyBytesInto(buffer, offset);
    buffer.set(STREAM, at);
    at += STREAM.length;
    buffer.set(stream.contents, at);
    at += stream.contents.length;
    buffer.set(END_STREAM, at);
    return at + END_STREAM.length - offset;
  };
}

/**
 * The bytes on a buffer of their own: the writer's JPEG reader looks at the whole underlying
 * buffer, which for a view into a larger one (a pooled file read) would be someone else's.
 */
function ownBuffer(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength
    ? bytes
    : bytes.slice();
}

/** Registers a PNG's compressed rows as an image object, undecoded. */
function registerPng(doc: PDFDocument, png: PngPassthrough): PDFRef {
  const { context } = doc;
  const colorSpace =
    png.palette === null
      ? png.colors === 3
        ? 'DeviceRGB'
        : 'DeviceGray'
      : context.obj([
          PDFName.of('Indexed'),
          PDFName.of('DeviceRGB'),
          png.palette.length / 3 - 1,
          PDFHexString.of(hexOf(png.palette)),
        ]);
  const stream = context.stream(png.data, {
    Type: 'XObject',
    Subtype: 'Image',
    Width: png.width,
    Height: png.height,
    BitsPerComponent: png.bitsPerComponent,
    ColorSpace: colorSpace,
    Filter: 'FlateDecode',
    DecodeParms: {
      Predictor: 15,
      Colors: png.colors,
      BitsPerComponent: png.bitsPerComponent,
      Columns: png.width,
    },
  });
  const ref = context.register(stream);
  copyInBulk(doc, ref);
  return ref;
}

function drawRegistered(page: PDFPage, ref: PDFRef, width: number, height: number): void {
  const name = page.node.newXObject('Image', ref);
  const zero = degrees(0);
  page.pushOperators(
    ...drawImage(name, { ...fitOnPage(width, height), rotate: zero, xSkew: zero, ySkew: zero }),
  );
}

/** Adds one page holding the image. The bytes are kept as they are wherever PDF allows. */
async function addPage(doc: PDFDocument, page: PageImage): Promise<void> {
  const bytes = ownBuffer(await page.read());
  const pdfPage = doc.addPage([A4_PORTRAIT.width, A4_PORTRAIT.height]);
  if (isJpeg(bytes)) {
    const image = await doc.embedJpg(bytes);
    pdfPage.drawImage(image, fitOnPage(image.width, image.height));
    // Writes the image object now and lets go of the parsed image.
    await image.embed();
    copyInBulk(doc, image.ref);
    return;
  }
  if (!isPng(bytes)) throw new UnsupportedImageError(page.name);
  const png = pngPassthrough(bytes);
  if (png !== null) {
    drawRegistered(pdfPage, registerPng(doc, png), png.width, png.height);
    return;
  }
  // Transparency or interlaced rows: only a decode can turn these into PDF image data.
  const image = await doc.embedPng(bytes);
  pdfPage.drawImage(image, fitOnPage(image.width, image.height));
  await image.embed();
  copyInBulk(doc, image.ref);
}

/**
 * `_buildPdf`: one A4 portrait page per image, in order, margin 0, each image centred and
 * scaled to fit with its aspect kept. Pages are read and embedded one at a time, so only the
 * document being made is held, not every file and its decoded form at once.
 */
export async function _buildPdf(pages: readonly PageImage[]): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  for (const page of pages) await addPage(doc, page);
  return doc.save();
}
