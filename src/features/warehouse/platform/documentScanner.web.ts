import type { PageImage } from './pageImage';

/** The most pages one CMR scan takes. */
export const CMR_PAGE_LIMIT = 100;

type Picker = Pick<Document, 'createElement'>;

function pageOf(file: File): PageImage {
  return { name: file.name, read: async () => new Uint8Array(await file.arrayBuffer()) };
}

/**
 * A browser has no document scanner: the user picks photos of the pages, several at once, in
 * the order the browser lists them. Images that are neither JPEG nor PNG are refused when the
 * document is made, with their name. Null when the picker is closed without a file.
 */
export function scanCmrPages(picker: Picker = document): Promise<readonly PageImage[] | null> {
  return new Promise((resolve, reject) => {
    try {
      const input = picker.createElement('input');
      input.type = 'file';
      input.accept = 'image/jpeg,image/png';
      input.multiple = true;
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []).slice(0, CMR_PAGE_LIMIT);
        resolve(files.length === 0 ? null : files.map(pageOf));
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    } catch (error) {
      reject(error);
    }
  });
}
