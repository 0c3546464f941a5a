/** One page image as a scanner or a file picker hands it over, read only when it is needed. */
export interface PageImage {
  /** What the user would call the file (a path or a file name), for messages. */
  readonly name: string;
  read(): Promise<Uint8Array>;
}

/** A scanner of CMR pages: the pages in order, or null when the user cancelled. */
export type PageScanner = () => Promise<readonly PageImage[] | null>;
