import { installBackend } from '@/core/backend/current';
import { createMemoryBackend } from '@/core/backend/memory/memoryBackend';

import { _lookupVat } from './vatLookup';
import { DEMO_BLANK_NAME_AFM, DEMO_FAILING_AFM, DEMO_NOT_FOUND_AFM } from './vatLookupDemo';

afterEach(() => jest.useRealTimers());

describe('the lookup on the demo backend', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    installBackend(createMemoryBackend());
  });

  async function answerFor(afm: string) {
    const answer = _lookupVat(afm);
    const settled = answer.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await jest.runAllTimersAsync();
    return settled;
  }

  it.each<[string, string, unknown]>([
    [
      'a number of the demo registry',
      '802345675',
      {
        value: expect.objectContaining({
          nameAade: 'ΒΟΡΕΙΑ ΨΥΧΡΟΑΠΟΘΗΚΕΥΤΙΚΗ ΑΝΩΝΥΜΗ ΕΤΑΙΡΕΙΑ',
          phone: '2310 781455',
        }),
      },
    ],
    ['a number it does not know', '802345676', { value: null }],
    ['the number shown as not found', DEMO_NOT_FOUND_AFM, { value: null }],
    ['the number with a blank name', DEMO_BLANK_NAME_AFM, { value: null }],
    ['the number that fails', DEMO_FAILING_AFM, { error: expect.any(Error) }],
    ['a text that is not nine digits', '80234567x', { error: expect.any(Error) }],
  ])('answers %s', async (_, afm, expected) => {
    expect(await answerFor(afm)).toEqual(expected);
  });
});

describe('the lookup on a real backend', () => {
  it('fails without a request when no service is set', async () => {
    const memory = createMemoryBackend();
    installBackend({ ...memory, kind: 'firebase' });
    const sent = jest.fn();
    const original = global.fetch;
    const setting = process.env.EXPO_PUBLIC_ONBOARDING_HOST;
    global.fetch = sent;
    process.env.EXPO_PUBLIC_ONBOARDING_HOST = '';
    try {
      await expect(_lookupVat('802345675')).rejects.toThrow('Δεν έχει οριστεί');
    } finally {
      global.fetch = original;
      if (setting === undefined) delete process.env.EXPO_PUBLIC_ONBOARDING_HOST;
      else process.env.EXPO_PUBLIC_ONBOARDING_HOST = setting;
    }
    expect(sent).not.toHaveBeenCalled();
  });
});
