/** The product line under the sign-in form and the hub's footer, with the device clock's year. */
export function productLine(now: Date): string {
  return `Vovuzuv ERP · ${now.getFullYear()}`;
}
