/** The Android player is part of the app; there is nothing to set up. */
export function prepareLottiePlayer(): void {}
