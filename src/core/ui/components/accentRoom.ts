import { Space } from '@/core/theme/scale';

/**
 * Comfortaa draws the tonos of Έ, Ή and Ό left of the letter's box, and a one-line text clips
 * at its box: such a text keeps this little room on its sides.
 */
export const ACCENT_ROOM = Object.freeze({ paddingHorizontal: Space.xxxs });
