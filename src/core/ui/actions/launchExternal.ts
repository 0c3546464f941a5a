import { Linking } from 'react-native';

import type { ScreenContext } from './screenContext';
import { showSnack } from './showSnack';

/**
 * The kinds of link the app hands to other apps. Anything else, such as a "javascript:" text
 * that came with stored data, is refused rather than opened: a browser would run it inside the
 * app's own origin.
 */
const OPENABLE = /^(https?|mailto|tel):/i;

/** Opens `link` in another app; false when it is not a link the app opens, or opening failed. */
async function openOutside(link: string): Promise<boolean> {
  if (!OPENABLE.test(link)) return false;
  try {
    await Linking.openURL(link);
    return true;
  } catch {
    return false;
  }
}

/**
 * Hands `link` to another app and resolves true once it did. When that cannot be done and the
 * calling screen is still shown, says "Δεν μπόρεσε να ανοίξει"; the call itself never fails.
 */
export async function launchExternal(context: ScreenContext, link: string): Promise<boolean> {
  if (await openOutside(link)) return true;
  if (context.isShown()) showSnack(context, 'Δεν μπόρεσε να ανοίξει', { error: true });
  return false;
}

/**
 * The stored address as the recipients of a mail link: each of its comma-separated addresses
 * trimmed and percent-encoded but for its "@", so that a stored text such as
 * "x@y.gr?bcc=…" stays one recipient and can add no header, copy or body of its own.
 */
export function mailLink(address: string): string {
  const recipients = address
    .split(',')
    .map((one) => one.trim())
    .filter((one) => one !== '')
    .map((one) => encodeURIComponent(one).replace(/%40/g, '@'));
  return `mailto:${recipients.join(',')}`;
}

/** Only the digits and "+" of the number reach the dialler. */
export function phoneLink(number: string): string {
  return `tel:${number.replace(/[^0-9+]/g, '')}`;
}

export function sendMail(context: ScreenContext, address: string): Promise<boolean> {
  return launchExternal(context, mailLink(address));
}

export function callPhone(context: ScreenContext, number: string): Promise<boolean> {
  return launchExternal(context, phoneLink(number));
}
