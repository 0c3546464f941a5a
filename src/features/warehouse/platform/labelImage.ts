import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

/** The symbologies of the labels the warehouse reads. */
export const LABEL_FORMATS = ['Code128', 'QRCode', 'DataMatrix'] as const;

/**
 * Where the decoder's WebAssembly comes from. The library would fetch it from a public CDN;
 * the app serves its own copy instead (the page may load nothing from elsewhere), and tests
 * hand it the bytes.
 */
export type DecoderSource = { readonly url: string } | { readonly bytes: Uint8Array };

let prepared: DecoderSource | null = null;

function prepare(source: DecoderSource): void {
  if (prepared === source) return;
  prepared = source;
  prepareZXingModule({
    overrides:
      'url' in source
        ? { locateFile: () => source.url }
        : { wasmBinary: source.bytes.buffer as ArrayBuffer },
  });
}

/**
 * The text of the first label on a photo (PNG or JPEG bytes): a Code 128, QR or Data Matrix code,
 * read at any angle, small or faint; null when the photo shows none.
 */
export async function readLabelImage(
  image: Blob | Uint8Array,
  source: DecoderSource,
): Promise<string | null> {
  prepare(source);
  const [first] = await readBarcodes(image, {
    formats: [...LABEL_FORMATS],
    tryHarder: true,
    tryRotate: true,
    tryDownscale: true,
    maxNumberOfSymbols: 1,
  });
  return first !== undefined && first.isValid && first.text !== '' ? first.text : null;
}
