import { setWasmUrl } from '@lottiefiles/dotlottie-react';

import { LOTTIE_WASM_PATH } from './lottieWasmPath';

let prepared = false;

/**
 * Points the web player at the renderer the app ships. Left alone, the player fetches its
 * renderer from a public CDN, which would tie the splash to a third party (and fail offline).
 */
export function prepareLottiePlayer(): void {
  if (prepared) return;
  prepared = true;
  setWasmUrl(LOTTIE_WASM_PATH);
}
