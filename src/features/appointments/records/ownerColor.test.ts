import { OWNER_PALETTE } from '@/core/theme/ownerPalette';

import { _ownerColor, _ownerPaletteIndex } from './ownerColor';

describe('_ownerColor', () => {
  // Entries worked out independently with unbounded integers. Past about seven characters the
  // hash passes 2^31, where a 32-bit wrap (`| 0`, Math.imul) gives other, even negative, entries.
  it.each<[string, number]>([
    ['', 0],
    ['a', 6],
    ['abc', 6],
    ['admin@demo.vovuzuv.gr', 6],
    ['manager@demo.vovuzuv.gr', 3],
    ['p.lamprou@demo.vovuzuv.gr', 4],
    ['m.dimitriou@demo.vovuzuv.gr', 6],
    ['very.long.salesperson.address+calendar@subdomain.example-forwarding.gr', 5],
    ['Ελένη.Κωνσταντίνου@πωλήσεις.gr', 0],
    ['😀@x.gr', 4],
  ])('%j takes palette entry %d', (owner, index) => {
    expect(_ownerPaletteIndex(owner)).toBe(index);
    expect(_ownerColor(owner)).toBe(OWNER_PALETTE[index]);
  });
});
