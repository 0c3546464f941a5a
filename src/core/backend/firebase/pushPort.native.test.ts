/*
 * Checks the Android push port against a mocked expo-notifications, so no device or Firebase
 * project is involved. Each test sets what the mock answers, calls a fresh port and looks at the
 * result or at the calls the mock received. Permission, token reading and token refresh are
 * covered in turn.
 */
import * as Notifications from 'expo-notifications';

import { createPushPort } from './pushPort.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

// Clears the recorded calls between tests, which the call counts and call order below depend on.
// The channel mock keeps its implementation, since clearing removes calls and results only.
beforeEach(() => jest.clearAllMocks());

describe('createPushPort', () => {
  it.each([true, false])(
    'asks for alerts, badge and sound only, after making a channel (granted %s)',
    async (granted) => {
      mocked.requestPermissionsAsync.mockResolvedValue({ granted } as never);
      await expect(createPushPort().requestPermission()).resolves.toBe(granted);
      expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
      expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      });
      // The call order is one counter shared by all mocks, so numbers from two different mocks can
      // be compared.
      expect(mocked.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
        mocked.requestPermissionsAsync.mock.invocationCallOrder[0]!,
      );
    },
  );

  it.each<[string, unknown, string | null]>([
    ['an FCM token', 'fcm:abc-123', 'fcm:abc-123'],
    ['an empty token', '', null],
    ['a web subscription', { endpoint: 'https://push', keys: {} }, null],
  ])('reads %s as the device token', async (_, data, expected) => {
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data } as never);
    await expect(createPushPort().getToken()).resolves.toBe(expected);
  });

  it('passes refreshed tokens on until it is stopped', () => {
    const remove = jest.fn();
    let emit: (token: Notifications.DevicePushToken) => void = () => {};
    mocked.addPushTokenListener.mockImplementation((listener) => {
      emit = listener;
      return { remove };
    });
    const tokens: string[] = [];
    const stop = createPushPort().onTokenRefresh((token) => tokens.push(token));
    emit({ type: 'android', data: 'next-token' });
    // An empty token reads as null, so the listener is not called and the list keeps one entry.
    emit({ type: 'android', data: '' });
    expect(tokens).toEqual(['next-token']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
