type Picker = Pick<Document, 'createElement'>;

/** What the browser's picker offers. */
export interface ImagePick {
  /** The file types it lists, as the input's `accept`. */
  readonly accept: string;
  readonly multiple?: boolean;
  /** A phone's camera first, instead of its files. */
  readonly capture?: 'environment';
}

/**
 * Opens the browser's file picker: resolves the files chosen, in the order it lists them (none
 * when it was closed without one). Only a failure to open the picker rejects.
 */
export function pickImageFiles(
  picker: Picker,
  { accept, multiple = false, capture }: ImagePick,
): Promise<readonly File[]> {
  return new Promise((resolve, reject) => {
    try {
      const input = picker.createElement('input');
      input.type = 'file';
      input.accept = accept;
      if (multiple) input.multiple = true;
      if (capture !== undefined) input.setAttribute('capture', capture);
      input.addEventListener('change', () => resolve(Array.from(input.files ?? [])));
      input.addEventListener('cancel', () => resolve([]));
      input.click();
    } catch (error) {
      reject(error);
    }
  });
}
