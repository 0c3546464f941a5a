import { Asset } from 'expo-asset';

import type { LabelScan } from '../logic/labelScan';

import { type DecoderSource, readLabelImage } from './labelImage';

type Picker = Pick<Document, 'createElement'>;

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
export function scanLabel(
  picker: Picker = document,
  source: () => DecoderSource = decoderSource,
): Promise<LabelScan> {
  return new Promise((resolve, reject) => {
    try {
      const input = picker.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('capture', 'environment');
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (file === undefined) {
          resolve({ kind: 'closed' });
          return;
        }
        readLabelImage(file, source()).then(
          (text) => resolve(text === null ? { kind: 'unreadable' } : { kind: 'read', text }),
          () => resolve({ kind: 'unreadable' }),
        );
      });
      input.addEventListener('cancel', () => resolve({ kind: 'closed' }));
      input.click();
    } catch (error) {
      reject(error);
    }
  });
}
