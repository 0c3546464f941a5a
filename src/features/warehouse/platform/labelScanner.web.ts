import { Asset } from 'expo-asset';

import type { LabelScan } from '../logic/labelScan';

import { pickImageFiles } from './imageFilePicker';
import { type DecoderSource, readLabelImage } from './labelImage';

let decoder: DecoderSource | null = null;

/** The decoder's WebAssembly as the build serves it, from the page's own origin. */
function decoderSource(): DecoderSource {
  // Metro hands out bundled files only through `require`.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const bundled: number = require('zxing-wasm/reader/zxing_reader.wasm');
  decoder ??= { url: Asset.fromModule(bundled).uri };
  return decoder;
}

/**
 * A browser reads a label from a photo: on a phone the picker offers the camera first, on a
 * desktop a file. Resolves how the scan ended; only a failure to open the picker rejects.
 */
export async function scanLabel(
  picker: Pick<Document, 'createElement'> = document,
  source: () => DecoderSource = decoderSource,
): Promise<LabelScan> {
  const [file] = await pickImageFiles(picker, { accept: 'image/*', capture: 'environment' });
  if (file === undefined) return { kind: 'closed' };
  try {
    const text = await readLabelImage(file, source());
    return text === null ? { kind: 'unreadable' } : { kind: 'read', text };
  } catch {
    return { kind: 'unreadable' };
  }
}
