/*
 * Checks which links reach `Linking.openURL`, in what form, and when a failure shows a message.
 * `openURL` is replaced by a spy, so no other app is opened, while the snack store is the real one
 * and is read directly, with no outlet mounted.
 */
import { Linking } from 'react-native';

import type { ScreenContext } from './screenContext';
import { callPhone, launchExternal, sendMail } from './launchExternal';
import { snacks } from './snackStore';

const shown: ScreenContext = { isShown: () => true, onHidden: () => () => {} };
const gone: ScreenContext = { isShown: () => false, onHidden: () => () => {} };

let openURL: jest.SpyInstance;

beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

// The snack store is shared by the tests of this module, so a message left behind would break the
// ones that expect `null`.
afterEach(() => {
  openURL.mockRestore();
  const current = snacks.current();
  if (current) snacks.dismiss(current.id);
});

describe('callPhone', () => {
  // An empty number still becomes "tel:", which passes the scheme check and reaches the platform.
  it.each([
    ['+30 210-123 4567', 'tel:+302101234567'],
    ['(210) 55.66.77 εσωτ. 3', 'tel:2105566773'],
    ['', 'tel:'],
    ['tel:999;ext=1', 'tel:9991'],
  ])('dials %j as %s', async (number, link) => {
    await callPhone(shown, number);
    expect(openURL).toHaveBeenCalledWith(link);
  });

  it('says so when the platform cannot dial, and never fails', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    await expect(callPhone(shown, '')).resolves.toBeUndefined();
    expect(snacks.current()).toMatchObject({ text: 'Δεν μπόρεσε να ανοίξει', error: true });
  });
});

describe('sendMail', () => {
  it('trims the address', async () => {
    await sendMail(shown, '  info@example.gr \n');
    expect(openURL).toHaveBeenCalledWith('mailto:info@example.gr');
  });
});

describe('launchExternal', () => {
  it('opens web links in another app without a message', async () => {
    await launchExternal(shown, 'https://example.gr/a?b=1');
    expect(openURL).toHaveBeenCalledWith('https://example.gr/a?b=1');
    expect(snacks.current()).toBeNull();
  });

  // `openURL` would succeed here, so the message can only come from the scheme check.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'example.gr', ''])(
    'refuses %j without handing it to the platform',
    async (link) => {
      await launchExternal(shown, link);
      expect(openURL).not.toHaveBeenCalled();
      expect(snacks.current()?.text).toBe('Δεν μπόρεσε να ανοίξει');
    },
  );

  // The link itself is allowed; the mocked rejection causes the failure, and `isShown()` being
  // false keeps it silent.
  it('says nothing once the calling screen is gone', async () => {
    openURL.mockRejectedValue(new Error('refused'));
    await launchExternal(gone, 'https://example.gr');
    expect(snacks.current()).toBeNull();
  });
});
