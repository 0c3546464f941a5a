/**
 * Where the web player's renderer is served: the copy of the installed player's renderer that
 * the web build ships from `public/`. It must be the same release as the player.
 */
export const LOTTIE_WASM_PATH = '/dotlottie/dotlottie-player.wasm';
