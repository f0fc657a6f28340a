/**
 * Push notifications: registration with the platform's push service when the root screen is
 * created, the device token kept for the next sign-in, and what a message does. A message that
 * arrives while the app is in front is shown in a dialog; a tapped one opens the screen its page
 * names, on top of whatever the app shows.
 */
import { device } from '../platform/device';
import { pushService } from '../platform/push';
import type { PushMessage, PushService } from '../platform/push/types';
import { log } from './log';
import { preferences } from './preferences';
import { textForm } from './storedText';
import type { JsonValue } from './records';

export type { PushMessage } from '../platform/push/types';

/** The key of a message that names the page to open. */
export const PAGE_KEY = 'gcm.notification.page';

/** A screen a tapped message opens. */
export type PushRoute = { name: 'MaterialAvisosPage' } | { name: 'MaterialAgendamentoPage' };

type PushScreen = PushRoute['name'];

/**
 * Page name → screen, compared exactly, first match wins. The detail pages open the lists: a
 * message carries no record to show.
 */
const PAGE_TABLE: readonly (readonly [page: string, screen: PushScreen])[] = [
  ['#AvisoDetalhePage', 'MaterialAvisosPage'],
  ['#AvisoPage', 'MaterialAvisosPage'],
  ['#AgendaDetalhePage', 'MaterialAgendamentoPage'],
  ['#AgendaPage', 'MaterialAgendamentoPage'],
];

/** Every other page name, "null" included, opens the bookings screen. */
const OTHER_PAGE: PushScreen = 'MaterialAgendamentoPage';

/** The page names the table knows, in order, for tests that walk it. */
export const PUSH_PAGE_NAMES: readonly string[] = PAGE_TABLE.map(([page]) => page);

/** A fresh route to the screen for a message's page name. Never fails. */
export function notificaRota(page: string): PushRoute {
  const row = PAGE_TABLE.find(([name]) => name === page);
  return { name: row ? row[1] : OTHER_PAGE };
}

function field(map: unknown, key: string): unknown {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return undefined;
  return Object.prototype.hasOwnProperty.call(map, key) ? (map as Record<string, unknown>)[key] : undefined;
}

function text(value: unknown): string {
  return textForm(value as JsonValue | undefined);
}

/** The text form of the message's page name: "null" when it names none. */
export function pageOf(message: PushMessage): string {
  return text(field(message.data, PAGE_KEY));
}

/**
 * The in-front dialog's title and text: from "aps" → "alert" on iOS, each in its text form; a
 * message without an "aps" block (Android's) shows the title and body its platform gave, and
 * nothing where it gave none.
 */
export function inFrontDialog(message: PushMessage): { title: string; body: string } {
  const aps = field(message.data, 'aps');
  if (aps !== undefined) {
    const alert = field(aps, 'alert');
    return { title: text(field(alert, 'title')), body: `${text(field(alert, 'body'))}\n` };
  }
  return { title: message.title ?? '', body: `${message.body ?? ''}\n` };
}

/** What the root screen lends the push client: its dialogs and its navigation. */
export interface PushScreens {
  showDialog(title: string, body: string): void;
  /** Opens `route` on top of everything shown; the back action returns to where the app was. */
  open(route: PushRoute): void;
}

/**
 * The push client of the root screen: one for the life of the app. Its set-up attaches the
 * handlers once; they stay for the life of the process.
 */
export class PushClient {
  constructor(
    private readonly service: PushService = pushService,
    private readonly isAndroid: () => boolean = () => device.isAndroid(),
  ) {}

  /**
   * The set-up: on iOS asks for permission (the answer is not awaited), waits for the device
   * token and keeps it in `registrationIDS`, then attaches the in-front, launch and resume
   * handlers. Completes without them when the token cannot be had, so no message is handled in
   * this run; never rejects, and nothing is shown to the user.
   */
  async pushMessagingListeners(screens: PushScreens): Promise<void> {
    if (!this.isAndroid()) void this.service.requestPermission();
    let token: string | null;
    try {
      token = await this.service.getToken();
    } catch (error) {
      // The logger prints a platform error by its class alone, never its message.
      log.warn('push set-up stopped: no device token', { error });
      return;
    }
    preferences.registrationIDS = token;
    this.service.onMessageInFront((message) => {
      const { title, body } = inFrontDialog(message);
      screens.showDialog(title, body);
    });
    this.service.onMessageOpened((message) => this.notification(screens, message));
    try {
      const launch = await this.service.getLaunchMessage();
      if (launch !== null) this.notification(screens, launch);
    } catch (error) {
      log.warn('the message that launched the app could not be read', { error });
    }
  }

  /** Opens the screen a tapped message names. */
  notification(screens: PushScreens, message: PushMessage): void {
    screens.open(notificaRota(pageOf(message)));
  }
}
