/*
 * Covers the three outcomes of sharing in a browser: no share sheet, text handed over or sheet
 * closed, and a real failure. The global navigator decides the first, so it is replaced before
 * each test and put back afterwards. Share.share is spied on, so no sheet opens.
 */
import { Share } from 'react-native';

import { shareText } from './share.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/** A browser whose navigator has `share`, or none with undefined. */
const withShare = (share: unknown) => {
  // Must stay configurable: the next call redefines the property, and the cleanup restores or
  // deletes it.
  Object.defineProperty(globalThis, 'navigator', {
    value: share === undefined ? {} : { share },
    configurable: true,
  });
};

beforeEach(() => withShare(undefined));
afterEach(() => {
  jest.restoreAllMocks();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

describe('shareText in a browser', () => {
  it('has no share sheet where the browser has none', async () => {
    const share = jest.spyOn(Share, 'share');
    expect(await shareText('1 | Α', 'Σε μεταφορά (1)')).toBe('unsupported');
    expect(share).not.toHaveBeenCalled();
  });

  it('hands the text to the browser’s share sheet, and a closed sheet is no failure', async () => {
    withShare(() => Promise.resolve());
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    expect(await shareText('1 | Α', 'Σε μεταφορά (1)')).toBe('shared');
    expect(share).toHaveBeenCalledWith({ message: '1 | Α', title: 'Σε μεταφορά (1)' });

    // The name is what marks a closed sheet; the message plays no part.
    const closed = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    share.mockRejectedValueOnce(closed);
    expect(await shareText('1 | Α', 'Σε μεταφορά (1)')).toBe('shared');
  });

  it('lets any other failure through', async () => {
    withShare(() => Promise.resolve());
    // Here only the message is set and the name stays "Error", so the failure is rethrown.
    jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('NotAllowedError'));
    await expect(shareText('1 | Α', 'Σε μεταφορά (1)')).rejects.toThrow('NotAllowedError');
  });
});
