import { selectionAsync } from 'expo-haptics';

/** The light click of a selection change; a device without haptics just stays silent. */
export function selectionClick(): void {
  selectionAsync().catch(() => {
    // Haptics are a courtesy: no device support is no failure.
  });
}
