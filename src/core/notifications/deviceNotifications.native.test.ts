/*
 * Runs `startDeviceNotifications` against a mocked expo-notifications and checks what reaches
 * `openRequests` and `notices`. The module starts once per process, so `beforeAll` starts it for
 * the whole suite and keeps the two callbacks it registered; the tests then call these as the
 * system would. They share the module's memory of the last opened notification, so their order
 * matters.
 */
import * as Notifications from 'expo-notifications';

import { openRequests } from '@/core/router/openRequests';

import { startDeviceNotifications } from './deviceNotifications.native';
import { notices } from './noticeStore';

// `startDeviceNotifications` chains `.catch` on the channel call, so that mock has to return a
// promise.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;

const response = (identifier: string, data: object) =>
  ({
    notification: { request: { identifier, content: { title: 'Τ', body: 'Κ', data } } },
  }) as unknown as Notifications.NotificationResponse;

const TASK = { screen: '/tasks', taskId: 't1', tab: 'inbox' };

describe('startDeviceNotifications', () => {
  let onResponse: (r: Notifications.NotificationResponse) => void;
  let onReceived: (n: Notifications.Notification) => void;
  let opened: unknown;

  beforeAll(async () => {
    mocked.getLastNotificationResponseAsync.mockResolvedValue(response('start', TASK));
    startDeviceNotifications();
    // The second call must do nothing, which the first test checks by counting calls.
    startDeviceNotifications();
    // Lets the `then` on the already resolved start response run, so that its request is waiting
    // on the next line.
    await Promise.resolve();
    // Saved now, because `beforeEach` empties the requests before the first test.
    opened = openRequests.waiting();
    onResponse = mocked.addNotificationResponseReceivedListener.mock.calls[0]![0];
    onReceived = mocked.addNotificationReceivedListener.mock.calls[0]![0];
  });

  beforeEach(() => {
    openRequests.hand();
    openRequests.dropHanded();
  });

  it('starts once, with the two channels under their Greek names', () => {
    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(mocked.setNotificationChannelAsync.mock.calls).toEqual([
      ['tasks', { name: 'Εκκρεμότητες', importance: 4 }],
      ['reminders', { name: 'Υπενθυμίσεις ραντεβού', importance: 4 }],
    ]);
  });

  it('shows no system banner while the app is open, but its own notice', async () => {
    const handler = mocked.setNotificationHandler.mock.calls[0]![0]!;
    await expect(handler.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
    onReceived(response('n1', TASK).notification);
    // A partial match, as a notice also carries the id it is dismissed by.
    expect(notices.current()).toMatchObject({
      title: 'Τ',
      body: 'Κ',
      open: { path: '/tasks', params: { taskId: 't1', tab: 'inbox' } },
    });
  });

  it('the notification that started the app is opened once, though the listener reports it too', () => {
    expect(opened).toEqual({ path: '/tasks', params: { taskId: 't1', tab: 'inbox' } });
    // 'start' is still the last opened identifier, so `open` returns early. After the next test it
    // would be 'n3', and the same response would open again.
    onResponse(response('start', TASK));
    expect(openRequests.waiting()).toBeNull();
  });

  it('a tap opens the place it names; one that names none opens nothing', () => {
    // Each tap needs a new identifier, or it would be ignored as a repeat. `screen` becomes the
    // path and the other fields its params.
    onResponse(response('n2', { screen: '/sales', apptId: 'a1', day: '2027-01-04' }));
    expect(openRequests.waiting()).toEqual({
      path: '/sales',
      params: { apptId: 'a1', day: '2027-01-04' },
    });
    // Takes the first request away, so that the null below tells only about 'n3'.
    openRequests.hand();
    onResponse(response('n3', { screen: '/home' }));
    expect(openRequests.waiting()).toBeNull();
  });
});
