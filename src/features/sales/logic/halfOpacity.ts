/** An opaque "#RRGGBB" colour at half opacity ("#RRGGBB80"); any other form is left as it is. */
export function halfOpacity(color: string): string {
  return /^#[0-9A-Fa-f]{6}$/.test(color) ? `${color}80` : color;
}
