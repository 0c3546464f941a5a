import { type ColorTriple, Tones } from './tones';

/**
 * The appointment owners' colours: every salesperson gets one of seven fixed triples, so the same
 * person has the same colour on every device (the pick itself is the calendar's).
 */
export const OwnerBlue = Tones.blue;
export const OwnerGreen = Tones.green;
export const OwnerRed = Tones.red;
export const OwnerOrange = Tones.orange;
export const OwnerViolet = Tones.violet;
export const OwnerYellow = Tones.yellow;
export const OwnerTeal = Tones.teal;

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
