/** What every line icon of the app takes: drawn on a 24-unit grid in one colour. */
export interface IconProps {
  readonly size: number;
  readonly color: string;
}

/** The stroke of the app's line icons: 2 units wide with round ends and joins. */
export function lineStroke(color: string) {
  return {
    stroke: color,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
  };
}
