/*
 * Runs the PDF builder on generated JPEG and PNG images, then loads the result back with pdf-lib
 * to inspect its pages and image objects. `imagesOf` exposes each image's filter and stored bytes,
 * so the tests can tell data carried over as it was from data that had to be decoded. The
 * page-fitting arithmetic is tested directly, without building a document.
 */
import { type PDFDict, PDFDocument, PDFName, PDFRawStream } from '@cantoo/pdf-lib';

import { jpegOf, pagesOf, pngOf } from '../testing/pageImages';

import { _buildPdf, fitOnPage } from './cmrPdf';

/** A4 portrait in points (21 × 29.7 cm at 72 to the inch), to the hundredth, as printers take it. */
const A4 = { width: 595.28, height: 841.89 };

/** Whether `needle` occurs in `hay` byte for byte. */
function contains(hay: Uint8Array, needle: Uint8Array): boolean {
  return Buffer.from(hay).indexOf(Buffer.from(needle)) >= 0;
}

/** The image objects of a saved document, with their dictionaries and stored bytes. */
async function imagesOf(pdf: Uint8Array) {
  const doc = await PDFDocument.load(pdf);
  // Goes through the document's indirect objects, not the pages' resources, so a soft mask, itself
  // an image stream, is listed too.
  return doc.context
    .enumerateIndirectObjects()
    .map(([, object]) => object)
    .filter(
      (object): object is PDFRawStream =>
        object instanceof PDFRawStream &&
        object.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'),
    )
    .map((stream) => ({
      filter: String(stream.dict.get(PDFName.of('Filter'))),
      width: Number(String(stream.dict.get(PDFName.of('Width')))),
      smask: stream.dict.get(PDFName.of('SMask')) !== undefined,
      bytes: stream.getContents(),
      dict: stream.dict as PDFDict,
    }));
}

describe('_buildPdf', () => {
  it('makes one A4 portrait page per image, in order, each image read once', async () => {
    const { pages, reads } = pagesOf(jpegOf(800, 600), pngOf(40, 90), jpegOf(2480, 3508));
    const doc = await PDFDocument.load(await _buildPdf(pages));
    const sizes = doc.getPages().map((page) => [page.getWidth(), page.getHeight()]);
    expect(sizes).toHaveLength(3);
    for (const [width, height] of sizes) {
      // Two digits allow a difference below 0.005: the builder's 595.2756 lies 0.0044 from 595.28.
      expect(width).toBeCloseTo(A4.width, 2);
      expect(height).toBeCloseTo(A4.height, 2);
    }
    // The second image is a PNG despite its name: the builder picks the format from the leading
    // bytes, not the extension.
    expect(reads).toEqual(['page1.jpg', 'page2.jpg', 'page3.jpg']);
  });

  it('keeps the JPEG bytes as scanned and the PNG pixel data undecoded', async () => {
    const jpeg = jpegOf(1240, 1754, 4096);
    const png = pngOf(64, 48);
    const images = await imagesOf(await _buildPdf(pagesOf(jpeg, png).pages));
    expect(images.map((image) => [image.filter, image.width])).toEqual([
      ['/DCTDecode', 1240],
      ['/FlateDecode', 64],
    ]);
    expect(images[0]!.bytes).toEqual(jpeg);
    // The PNG's IDAT data sits in the document unchanged, with the predictors to read it.
    const idat = png.subarray(8 + 25 + 8, png.length - 12 - 4);
    // The slice skips the 8-byte signature, the 25-byte IHDR chunk and the 8 bytes of IDAT's
    // length and type, and stops before IDAT's 4-byte CRC and the 12-byte IEND. It holds only
    // while a single IDAT directly follows the header.
    expect(contains(images[1]!.bytes, idat)).toBe(true);
    expect(String(images[1]!.dict.get(PDFName.of('DecodeParms')))).toContain('/Predictor 15');
  });

  it('still takes a PNG with transparency, which has to be decoded', async () => {
    const images = await imagesOf(await _buildPdf(pagesOf(pngOf(20, 30, 6)).pages));
    // One match is enough, because the mask is listed as an image as well and has no mask of its
    // own.
    expect(images.some((image) => image.smask)).toBe(true);
  });

  it.each([
    ['a WebP', [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]],
    ['a HEIC', [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63]],
    ['an empty file', []],
  ])('refuses %s by its name, without reading the pages after it', async (_, bytes) => {
    const { pages, reads } = pagesOf(jpegOf(10, 10), new Uint8Array(bytes), jpegOf(10, 10));
    await expect(_buildPdf(pages)).rejects.toThrow('Η εικόνα «page2.jpg» δεν είναι JPEG ή PNG');
    // The third page was never read: pages are handled one at a time, and the error ends the loop.
    expect(reads).toEqual(['page1.jpg', 'page2.jpg']);
  });

  it.each([
    ['a portrait scan', 2480, 3508],
    ['a landscape photo', 4000, 3000],
    ['a small image, scaled up', 100, 50],
    ['a strip', 10, 2000],
  ])('fits %s inside the page, centred, its aspect kept', (_, width, height) => {
    const box = fitOnPage(width, height);
    expect(box.width / box.height).toBeCloseTo(width / height, 9);
    // A larger ratio of 1 means one side fills the page: 100 × 50 is scaled by about 5.95 to
    // 595.28 × 297.64, with height to spare.
    expect(Math.max(box.width / A4.width, box.height / A4.height)).toBeCloseTo(1, 4);
    expect(box.x * 2 + box.width).toBeCloseTo(A4.width, 2);
    expect(box.y * 2 + box.height).toBeCloseTo(A4.height, 2);
    // A hair below zero is accepted, since floating-point scaling may miss an exact 0 on the side
    // that fills the page.
    expect(Math.min(box.x, box.y)).toBeGreaterThanOrEqual(-1e-9);
  });
});
