const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * A 20-character document id like the SDK's. Ids only need to be unique, not unguessable, so
 * Math.random serves (React Native has no crypto source without a native module).
 */
export function autoId(): string {
  let id = '';
  for (let i = 0; i < 20; i++) id += ALPHABET.charAt(Math.floor(Math.random() * ALPHABET.length));
  return id;
}
