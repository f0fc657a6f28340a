/*
 * Checks the path of a push message from the fake service to the root screen's dialog or
 * navigation. The pure parts, page name to screen and message to dialog text, are tested first.
 * Then a PushClient is set up with recording screens, and messages are delivered in front, at
 * launch or at resume. The fakes and the stored token are shared by all tests, so they are reset
 * before each one.
 */
import { device } from '../platform/device';
import type { FakeDevice } from '../platform/device/fake';
import { pushService } from '../platform/push';
import type { FakePushService } from '../platform/push/fake';
import type { PushMessage } from '../platform/push/types';
import { preferences } from './preferences';
import { inFrontDialog, notificaRota, PushClient, type PushRoute, type PushScreens } from './push';

/**
 * A PushClient made without arguments uses these same two objects, so what a test sets on the
 * fakes is what the client meets.
 */
const fakePush = pushService as FakePushService;
const fakeDevice = device as FakeDevice;

function message(
  data: Record<string, unknown>,
  title: string | null = null,
  body: string | null = null,
): PushMessage {
  return { data, title, body };
}

/**
 * Records what the client asks of the root screen, so a test can also show that the other action
 * did not happen.
 */
function screens() {
  const dialogs: { title: string; body: string }[] = [];
  const opened: PushRoute[] = [];
  const lent: PushScreens = {
    showDialog: (title, body) => dialogs.push({ title, body }),
    open: (route) => opened.push(route),
  };
  return { dialogs, opened, lent };
}

beforeEach(() => {
  fakePush.reset();
  fakeDevice.reset();
  // The token lives in the global settings, which this file imports once, so a value kept by one
  // test would otherwise reach the next.
  preferences.registrationIDS = null;
});
afterEach(() => jest.restoreAllMocks());

describe('notificaRota', () => {
  // The comparison is exact: a missing #, lower case or a trailing space each miss the table and
  // fall back to the bookings screen. The notices rows are therefore the ones that prove a match.
  test.each([
    ['#AvisoDetalhePage', 'MaterialAvisosPage'],
    ['#AvisoPage', 'MaterialAvisosPage'],
    ['#AgendaDetalhePage', 'MaterialAgendamentoPage'],
    ['#AgendaPage', 'MaterialAgendamentoPage'],
    ['null', 'MaterialAgendamentoPage'],
    ['AvisoPage', 'MaterialAgendamentoPage'],
    ['#avisopage', 'MaterialAgendamentoPage'],
    ['#AvisoPage ', 'MaterialAgendamentoPage'],
    ['', 'MaterialAgendamentoPage'],
  ])('%j opens %s', (page, screen) => {
    expect(notificaRota(page)).toEqual({ name: screen });
  });
});

describe('the in-front dialog', () => {
  // The body gets a line break at its end in each case, even when empty. An aps block wins as soon
  // as it exists: with an empty alert the dialog shows the word null, and the platform's own title
  // and body are ignored.
  test.each([
    [
      'the alert of the "aps" block',
      message({ aps: { alert: { title: 'Novo aviso', body: 'Assembleia na quinta' } } }),
      { title: 'Novo aviso', body: 'Assembleia na quinta\n' },
    ],
    [
      'the text form of missing alert keys',
      message({ aps: { alert: {} } }, 'ignored', 'ignored'),
      { title: 'null', body: 'null\n' },
    ],
    [
      "the platform's title and body when there is no aps block",
      message({ 'gcm.notification.page': '#AgendaPage' }, 'Reserva aprovada', 'Salão de Festas'),
      { title: 'Reserva aprovada', body: 'Salão de Festas\n' },
    ],
    ['empty texts when the message has neither', message({}), { title: '', body: '\n' }],
  ])('shows %s', (_, received, expected) => {
    expect(inFrontDialog(received)).toEqual(expected);
  });
});

describe('the set-up', () => {
  test('keeps the token for the next sign-in and attaches the handlers', async () => {
    fakePush.token = 'device-123';
    await new PushClient().pushMessagingListeners(screens().lent);
    expect(preferences.registrationIDS).toBe('device-123');
    // The two handlers are the in-front and the resume one. The launch message has none, as the
    // set-up asks for it once.
    expect(fakePush.handlerCount).toBe(2);
  });

  // The title uses the first two columns, platform and count; the third sets the fake device.
  test.each([
    ['Android', 0, true],
    ['iOS', 1, false],
  ])('on %s asks for permission %i times', async (_, asked, android) => {
    fakeDevice.android = android;
    await new PushClient().pushMessagingListeners(screens().lent);
    expect(fakePush.permissionRequests).toBe(asked);
  });

  test('without a token attaches nothing, tells the user nothing, and never logs the error text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // An Error as the token makes the fake's getToken fail. Its text holds a token, as a
    // platform's message might.
    fakePush.token = new Error('SERVICE_NOT_AVAILABLE token=abc');
    const { dialogs, opened, lent } = screens();
    await expect(new PushClient().pushMessagingListeners(lent)).resolves.toBeUndefined();
    // Delivered after the set-up has given up, these two must reach no handler and leave both
    // recordings empty.
    fakePush.deliverInFront(message({ aps: { alert: { title: 'x', body: 'y' } } }));
    fakePush.resumeWith(message({}));
    expect(preferences.registrationIDS).toBeNull();
    expect(fakePush.handlerCount).toBe(0);
    expect([dialogs, opened]).toEqual([[], []]);
    // Exactly one warning: the set-up returns at the missing token and does not go on to read the
    // launch message, which could log a second.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('abc');
  });

  // A null token is an answer, not a failure: nothing is thrown, so the set-up goes on, unlike in
  // the test above.
  test('the web, which has no token, still attaches the handlers and signs in with null', async () => {
    fakePush.token = null;
    await new PushClient().pushMessagingListeners(screens().lent);
    expect(preferences.registrationIDS).toBeNull();
    expect(fakePush.handlerCount).toBe(2);
  });
});

describe('delivered messages', () => {
  test('one received in front is shown in the dialog and opens nothing', async () => {
    const { dialogs, opened, lent } = screens();
    await new PushClient().pushMessagingListeners(lent);
    // The message names a page on purpose: in front the page is not read, and only the dialog
    // appears.
    fakePush.deliverInFront(
      message({
        'gcm.notification.page': '#AvisoPage',
        aps: { alert: { title: 'Aviso', body: 'Portaria' } },
      }),
    );
    expect(dialogs).toEqual([{ title: 'Aviso', body: 'Portaria\n' }]);
    expect(opened).toEqual([]);
  });

  test('one whose tap launched the app opens its screen', async () => {
    const { opened, lent } = screens();
    // Has to come before the set-up, which asks for the launch message a single time.
    fakePush.launchWith(message({ 'gcm.notification.page': '#AvisoDetalhePage' }));
    const client = new PushClient();
    // Waiting for the set-up is enough, because it opens the launch message's screen before it
    // completes.
    await client.pushMessagingListeners(lent);
    expect(opened).toEqual([{ name: 'MaterialAvisosPage' }]);
  });

  // An absent page becomes the text null and the number 7 becomes the text 7; neither is in the
  // table, so both open bookings.
  test.each([
    [
      '#AvisoDetalhePage opens the notices list',
      { 'gcm.notification.page': '#AvisoDetalhePage' },
      'MaterialAvisosPage',
    ],
    ['one without a page opens the bookings screen', {}, 'MaterialAgendamentoPage'],
    [
      'a page that is not text is read in its text form',
      { 'gcm.notification.page': 7 },
      'MaterialAgendamentoPage',
    ],
  ])('tapped at resume, %s', async (_, data, screen) => {
    const { opened, dialogs, lent } = screens();
    await new PushClient().pushMessagingListeners(lent);
    // Unlike a launch message, this one comes after the set-up, since it needs the resume handler
    // in place.
    fakePush.resumeWith(message(data));
    expect(opened).toEqual([{ name: screen }]);
    expect(dialogs).toEqual([]);
  });
});
