import { useState } from 'react';

/** The widths of texts laid on one line, by text; missing until measured. */
export type LineWidths = Readonly<Record<string, number>>;

/** Holds what a `OneLineMeasure` reports. */
export function useLineWidths(): [LineWidths, (text: string, width: number) => void] {
  const [widths, setWidths] = useState<LineWidths>({});
  const report = (text: string, width: number) =>
    setWidths((known) => (known[text] === width ? known : { ...known, [text]: width }));
  return [widths, report];
}
