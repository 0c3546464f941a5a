/*
 * Checks how stored phone numbers, mail addresses and web links turn into the links handed to the
 * platform, and what the user is told when that fails. `Linking.openURL` is replaced by a spy, so
 * no other app opens and the exact link can be compared. Failure messages are read from the shared
 * `snacks` store, the same one `launchExternal` reaches through `showSnack`.
 */
import { Linking } from 'react-native';

import { callPhone, launchExternal, sendMail } from './launchExternal';
import type { ScreenContext } from './screenContext';
import { snacks } from './snackStore';

/**
 * Neither context ever calls its `onHidden` listener, so a message here goes only by its timer, a
 * newer message or a dismissal.
 */
const shown: ScreenContext = { isShown: () => true, onHidden: () => () => {} };
const gone: ScreenContext = { isShown: () => false, onHidden: () => () => {} };

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// The store outlives a test. A message left on its three-second timer would break the next test
// that expects `snacks.current()` to be null.
afterEach(() => {
  openURL.mockRestore();
  const current = snacks.current();
  if (current) snacks.dismiss(current.id);
});

describe('callPhone', () => {
  // Digits are kept wherever they stand: the extension's 3 joins the number, and "ext=1" leaves a
  // 1, giving 9991. An empty number still makes "tel:", which passes the scheme check and reaches
  // the platform.
  it.each([
    ['+30 210-123 4567', 'tel:+302101234567'],
    ['(210) 55.66.77 εσωτ. 3', 'tel:2105566773'],
    ['', 'tel:'],
    ['tel:999;ext=1', 'tel:9991'],
  ])('dials %j as %s', async (number, link) => {
    await expect(callPhone(shown, number)).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith(link);
  });

  it('says so when the platform cannot dial, and never fails', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    await expect(callPhone(shown, '')).resolves.toBe(false);
    expect(snacks.current()).toMatchObject({ text: 'Δεν μπόρεσε να ανοίξει', error: true });
  });
});

describe('sendMail', () => {
  // Each address is encoded after the split at commas, and only "@" is put back. A "%" is encoded
  // too, so a stored "%20" becomes "%2520" and decodes to the same literal text.
  it.each([
    ['  info@example.gr \n', 'mailto:info@example.gr'],
    ['info@a.example, sales@a.example', 'mailto:info@a.example,sales@a.example'],
    ['x@y.gr?bcc=spy@evil.example', 'mailto:x@y.gr%3Fbcc%3Dspy@evil.example'],
    ['x@y.gr&body=pay%20now', 'mailto:x@y.gr%26body%3Dpay%2520now'],
    ['Ελένη <e@y.gr>', 'mailto:%CE%95%CE%BB%CE%AD%CE%BD%CE%B7%20%3Ce@y.gr%3E'],
  ])('mails %j through %s', async (address, link) => {
    await sendMail(shown, address);
    expect(openURL).toHaveBeenCalledWith(link);
  });
});

describe('launchExternal', () => {
  it('opens web links in another app without a message', async () => {
    await launchExternal(shown, 'https://example.gr/a?b=1');
    expect(openURL).toHaveBeenCalledWith('https://example.gr/a?b=1');
    expect(snacks.current()).toBeNull();
  });

  // "example.gr" is refused because it has no scheme; the pattern must match from the start of the
  // link.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'example.gr', ''])(
    'refuses %j without handing it to the platform',
    async (link) => {
      await launchExternal(shown, link);
      expect(openURL).not.toHaveBeenCalled();
      expect(snacks.current()?.text).toBe('Δεν μπόρεσε να ανοίξει');
    },
  );

  // Opening has to fail here, since a success shows no message whatever the context says.
  it('says nothing once the calling screen is gone', async () => {
    openURL.mockRejectedValue(new Error('refused'));
    await launchExternal(gone, 'https://example.gr');
    expect(snacks.current()).toBeNull();
  });
});
