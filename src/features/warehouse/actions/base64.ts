/*
 * Bytes as base64 text for the device's text stores. `btoa`/`atob` exist in browsers, in Node
 * and in the app's engine; they take one character per byte, so the bytes go through in
 * slices small enough to pass as call arguments.
 */
const SLICE = 0x8000;

export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let at = 0; at < bytes.length; at += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(at, at + SLICE));
  }
  return btoa(binary);
}

export function bytesOfBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
