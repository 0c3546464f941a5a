import { readFileSync } from 'fs';
import { join } from 'path';

import { LOTTIE_WASM_PATH } from './lottieWasmPath';

const root = join(__dirname, '..', '..', '..');

describe('the web player renderer shipped in public/', () => {
  it('is the one of the installed player', () => {
    // The player and its renderer must be the same release; an upgrade of the package needs a
    // new copy (cp node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm public/dotlottie/).
    const shipped = readFileSync(join(root, 'public', LOTTIE_WASM_PATH));
    const installed = readFileSync(
      require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    );
    expect(shipped.equals(installed)).toBe(true);
  });
});
