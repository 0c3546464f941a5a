// Writes the web build's faces of "Comfortaa" (assets/fonts/*.woff2): each face of the npm
// package cut down to the Latin and Greek letters and the signs the app writes or may show in a
// stored name, as WOFF2. The Android app keeps the full TrueType files.
//   npm run fonts:subset
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);
const root = new URL('..', import.meta.url).pathname;

const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'];

/** Inclusive code point ranges; whatever the font lacks in them is simply not there. */
const RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0x17f], // Latin-1 Supplement and Latin Extended-A: names and signs (« » · ×)
  [0x370, 0x3ff], // Greek, with its accents and final sigma
  [0x1f00, 0x1fff], // Greek Extended, for a name written polytonic
  [0x2010, 0x2027], // dashes, quotes, bullet, ellipsis
  [0x2030, 0x203a],
  [0x20ac, 0x20ac], // €
  [0x2122, 0x2122],
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus
  [0x2713, 0x2713], // check mark
];

const text = RANGES.flatMap(([from, to]) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
).join('');

for (const face of FACES) {
  const source = require.resolve(`@expo-google-fonts/comfortaa/${face}/Comfortaa_${face}.ttf`);
  const full = readFileSync(source);
  const cut = await subsetFont(full, text, { targetFormat: 'woff2' });
  const target = join(root, 'assets', 'fonts', `Comfortaa_${face}.woff2`);
  writeFileSync(target, cut);
  console.log(`${face}: ${full.length} -> ${cut.length} bytes (${target.slice(root.length)})`);
}
