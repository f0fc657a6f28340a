/*
 * Checks the phone's push service against a mocked expo-notifications, and the browser's variant,
 * which has nothing to mock. Tests play the system's part: they fetch the listener the service
 * registered with the mock, call it with a made-up notification and look at what the app's handler
 * receives. Neither the mocks nor the service's record of opened notifications is cleared between
 * tests, so the tests read the latest call and use distinct identifiers.
 */
import * as Notifications from 'expo-notifications';

import type { PushService } from './types';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
}));

// The folder itself is replaced by the fake for every test (src/test/setup.ts): reach the real ones.
const phone = jest.requireActual<{ pushService: PushService }>('./index').pushService;
const web = jest.requireActual<{ pushService: PushService }>('./index.web').pushService;
const mocked = Notifications as jest.Mocked<typeof Notifications>;

/**
 * Fills in just what the service reads: identifier, trigger and content. `content` is spread last,
 * so a given title or body replaces the null default.
 */
function notification(id: string, trigger: unknown, content: Record<string, unknown> = {}) {
  return {
    date: 0,
    request: { identifier: id, trigger, content: { title: null, body: null, data: {}, ...content } },
  } as unknown as Notifications.Notification;
}

/**
 * The alert text inside "aps" travels as plain data; the message's title and body are taken from
 * the notification's content instead.
 */
const IOS_PAYLOAD = {
  aps: { alert: { title: 'Novo aviso', body: 'Assembleia' } },
  'gcm.notification.page': '#AvisoPage',
};

describe('on the phone', () => {
  test.each([
    [
      'iOS: the whole payload, aps included',
      notification('a', { type: 'push', payload: IOS_PAYLOAD }, { title: 'Novo aviso', body: 'Assembleia' }),
      { data: IOS_PAYLOAD, title: 'Novo aviso', body: 'Assembleia' },
    ],
    [
      "Android: the message's data keys, and the notification's own title and body",
      notification(
        'b',
        { type: 'push', remoteMessage: { data: { 'gcm.notification.page': '#AgendaPage' } } },
        { title: 'Reserva', body: 'Aprovada' },
      ),
      { data: { 'gcm.notification.page': '#AgendaPage' }, title: 'Reserva', body: 'Aprovada' },
    ],
  ])('a message in front carries %s', (_, received, expected) => {
    const handler = jest.fn();
    phone.onMessageInFront(handler);
    // Recorded calls pile up over the table's rows, so the last one is the registration made just
    // above: in the second row, that is the second call.
    const listener = mocked.addNotificationReceivedListener.mock.calls.at(-1)![0];
    listener(received);
    expect(handler).toHaveBeenCalledWith(expected);
  });

  test('asks for alert, sound and badge, not provisionally, and never rejects', async () => {
    // The rejection applies to one call only, and `requestPermission` must swallow it.
    mocked.requestPermissionsAsync.mockRejectedValueOnce(new Error('denied'));
    await expect(phone.requestPermission()).resolves.toBeUndefined();
    expect(mocked.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowSound: true, allowBadge: true, allowProvisional: false },
    });
  });

  test("the token is the platform's device token, and its failure is the caller's", async () => {
    // String data is handed on unchanged; anything else would be turned into JSON text.
    mocked.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-token' });
    await expect(phone.getToken()).resolves.toBe('fcm-token');
    const offline = new Error('SERVICE_NOT_AVAILABLE');
    mocked.getDevicePushTokenAsync.mockRejectedValueOnce(offline);
    await expect(phone.getToken()).rejects.toBe(offline);
  });

  test('a tap that launched the app is opened once, even when the tap listener reports it too', async () => {
    // The service remembers opened identifiers for as long as the module lives, so "launch-1" must
    // not be used by another test that opens a notification.
    const tapped = notification('launch-1', { type: 'push', payload: IOS_PAYLOAD });
    const response = {
      notification: tapped,
      actionIdentifier: 'default',
    } as Notifications.NotificationResponse;
    // The answer stays the same for every call, so the null from the second `getLaunchMessage` can
    // only come from the remembered identifier.
    mocked.getLastNotificationResponseAsync.mockResolvedValue(response);
    const opened = jest.fn();
    phone.onMessageOpened(opened);
    const listener = mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];

    await expect(phone.getLaunchMessage()).resolves.toMatchObject({ data: IOS_PAYLOAD });
    // "launch-1" was recorded by `getLaunchMessage` just before, so the listener drops this repeat
    // and the handler stays uncalled.
    listener(response);
    await expect(phone.getLaunchMessage()).resolves.toBeNull();
    expect(opened).not.toHaveBeenCalled();

    // A new identifier passes, which shows that repeats are dropped per notification and that the
    // listener still works after a launch.
    listener({ ...response, notification: notification('later-2', { type: 'push', payload: {} }) });
    expect(opened).toHaveBeenCalledTimes(1);
  });

  test('the system shows nothing for a message in front: the app draws its own dialog', async () => {
    await phone.initialise();
    // The service registers an object whose method the system would call for each arriving
    // message; the test calls it directly.
    const handler = mocked.setNotificationHandler.mock.calls.at(-1)![0]!;
    await expect(handler.handleNotification(notification('c', null))).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
      shouldPlaySound: false,
    });
  });
});

describe('in the browser', () => {
  test('there is no token, nothing fails and no message arrives', async () => {
    await expect(web.initialise()).resolves.toBeUndefined();
    await expect(web.requestPermission()).resolves.toBeUndefined();
    await expect(web.getToken()).resolves.toBeNull();
    await expect(web.getLaunchMessage()).resolves.toBeNull();
    // The subscription must still offer a working `remove`, so callers can clean up without asking
    // which platform they are on.
    expect(() => web.onMessageInFront(jest.fn()).remove()).not.toThrow();
  });
});
