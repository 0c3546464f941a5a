import { pickImageFiles } from './imageFilePicker';
import type { PageImage } from './pageImage';

/** The most pages one CMR scan takes. */
export const CMR_PAGE_LIMIT = 100;

function pageOf(file: File): PageImage {
  return { name: file.name, read: async () => new Uint8Array(await file.arrayBuffer()) };
}

/**
 * A browser has no document scanner: the user picks photos of the pages, several at once, in
 * the order the browser lists them. Images that are neither JPEG nor PNG are refused when the
 * document is made, with their name. Null when the picker is closed without a file.
 */
export async function scanCmrPages(
  picker: Pick<Document, 'createElement'> = document,
): Promise<readonly PageImage[] | null> {
  const picked = await pickImageFiles(picker, { accept: 'image/jpeg,image/png', multiple: true });
  const files = picked.slice(0, CMR_PAGE_LIMIT);
  return files.length === 0 ? null : files.map(pageOf);
}
