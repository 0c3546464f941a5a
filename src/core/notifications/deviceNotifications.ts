/**
 * The browser shows no notifications of the app: there is nothing to start. The Android app's
 * are in the `.native` file.
 */
export function startDeviceNotifications(): void {}
