/**
 * The appointment owners' colours: every salesperson gets one of seven fixed triples, so the same
 * person has the same colour on every device (the pick itself is the calendar's).
 */

/** A fill, its text colour, and the accent of its stripe or outline. */
export interface ColorTriple {
  readonly background: string;
  readonly foreground: string;
  readonly accent: string;
}

function triple(background: string, foreground: string, accent: string): ColorTriple {
  return Object.freeze({ background, foreground, accent });
}

export const OwnerBlue = triple('#E8EDF8', '#1A53B0', '#0080C6');
export const OwnerGreen = triple('#D4F5DD', '#166534', '#34A853');
export const OwnerRed = triple('#FDE0DD', '#B91C1C', '#EA4335');
export const OwnerOrange = triple('#FEF3E2', '#B06000', '#FF6D00');
export const OwnerViolet = triple('#F0EBFF', '#5B21B6', '#7C3AED');
export const OwnerYellow = triple('#FEF9E3', '#856400', '#FBBC05');
export const OwnerTeal = triple('#E4F3FB', '#0D6699', '#00ACC1');

/** In this order: an owner's entry is its hash modulo the length. */
export const OWNER_PALETTE: readonly ColorTriple[] = Object.freeze([
  OwnerBlue,
  OwnerGreen,
  OwnerRed,
  OwnerOrange,
  OwnerViolet,
  OwnerYellow,
  OwnerTeal,
]);
