/*
 * Checks the content policy built from the emulator and onboarding settings, and how it is put
 * into a page. With both settings empty the policy is `real`, which several cases share; the
 * emulator case builds its own. The helpers split a policy into directives, so those checks do not
 * depend on the directives' order.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { contentPolicy, withPolicy } from './contentPolicy';

const directivesOf = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split(';').map((directive) => {
      // "img-src 'self' data:" becomes the name `img-src` with the list `'self'`, `data:`.
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );

const loopback = (policy: string): string[] =>
  Object.values(directivesOf(policy))
    .flat()
    .filter((source) => /127\.0\.0\.1|localhost|\[::1\]/.test(source));

describe('the web page content policy', () => {
  const real = contentPolicy({ emulatorHost: '', onboardingHost: '' });

  it('is the policy of public/index.html for a build of a real project', () => {
    const page = readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
    // Putting the policy in must leave the page unchanged to the character, so a change of the
    // policy has to be made in public/index.html too.
    expect(withPolicy(page, real)).toBe(page);
  });

  it('names no loopback origin and shuts frames, plugins, outside forms and bases', () => {
    expect(loopback(real)).toEqual([]);
    // Directives not listed here may exist, but each listed one must have exactly these sources in
    // this order.
    expect(directivesOf(real)).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://firebasestorage.googleapis.com'],
      'frame-src': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it('takes exactly the emulators of a build for them, and the lookup service', () => {
    const policy = contentPolicy({
      emulatorHost: '127.0.0.1,auth=9099,firestore=8085,database=9000,storage=9199',
      onboardingHost: 'https://lookup.example.gr/api/',
    });
    const { 'connect-src': connect = [], 'img-src': images = [] } = directivesOf(policy);
    const local = connect.filter((source) => source.includes('127.0.0.1'));
    // Four ports with an http and a ws origin each make eight entries; a ninth local source would
    // fail. Both sides are sorted, so order does not count.
    expect(local.sort()).toEqual(
      [9000, 9099, 9199, 8085]
        .flatMap((port) => [`http://127.0.0.1:${port}`, `ws://127.0.0.1:${port}`])
        .sort(),
    );
    // The setting has the path `/api/`, but the policy takes only the origin.
    expect(connect).toContain('https://lookup.example.gr');
    expect(images).toContain('http://127.0.0.1:9199');
  });

  it('refuses an unreadable emulator setting rather than opening the page to it', () => {
    expect(() => contentPolicy({ emulatorHost: 'firestore=1', onboardingHost: '' })).toThrow(
      'Invalid emulator setting',
    );
  });

  it('refuses a page that holds no policy to replace', () => {
    // The missing policy must throw, since a page handed back as it was would go out without one.
    expect(() => withPolicy('<html><head></head></html>', real)).toThrow(
      'no Content-Security-Policy',
    );
  });
});
