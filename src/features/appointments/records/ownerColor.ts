import { OWNER_PALETTE } from '@/core/theme/ownerPalette';
import type { ColorTriple } from '@/core/theme/tones';

const MODULUS = 2 ** 31;

/**
 * The palette entry of an owner: h = (h × 31 + c) modulo 2^31 over the text's UTF-16 code units,
 * then h modulo 7. The office side picks the same entry, so the arithmetic is exact integer
 * arithmetic on the low 31 bits (h × 31 + c stays far below 2^53), never a 32-bit wrap.
 */
export function _ownerPaletteIndex(owner: string): number {
  let h = 0;
  for (let i = 0; i < owner.length; i += 1) h = (h * 31 + owner.charCodeAt(i)) % MODULUS;
  return h % OWNER_PALETTE.length;
}

/** `_ownerColor(owner)`: the owner's colours; the empty owner gets the first entry. */
export function _ownerColor(owner: string): ColorTriple {
  return OWNER_PALETTE[_ownerPaletteIndex(owner)] ?? (OWNER_PALETTE[0] as ColorTriple);
}
