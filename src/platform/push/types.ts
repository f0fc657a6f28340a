/**
 * A push message as the app reads it. `data` is the map of keys the push service delivered: on
 * iOS the whole payload, its "aps" block included; on Android the message's data keys.
 * `title` and `body` are what the platform itself shows in its notification, where the payload
 * keeps them apart from `data` (Android's notification block); null where it has none.
 */
export interface PushMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly title: string | null;
  readonly body: string | null;
}

export interface PushSubscription {
  remove(): void;
}

export interface PushService {
  /**
   * Prepares the service at start, before anything is drawn: messages that arrive while the app
   * is in front are handed to the app instead of being shown by the system. Never rejects.
   */
  initialise(): Promise<void>;
  /**
   * Asks the user to allow alerts, sounds and the badge, not provisionally. Completes when the
   * question was put; nothing depends on the answer. Never rejects.
   */
  requestPermission(): Promise<void>;
  /**
   * The device token the back end sends messages to, or null where the platform has no push
   * service (the browser). Rejects when the service cannot give one (no network, not available).
   * The token is a credential of the device: it is never logged.
   */
  getToken(): Promise<string | null>;
  /** Messages received while the app is in front. */
  onMessageInFront(handler: (message: PushMessage) => void): PushSubscription;
  /** The message whose tap launched the app, handed out once; null when the app started otherwise. */
  getLaunchMessage(): Promise<PushMessage | null>;
  /** Messages tapped while the app runs in the background, which bring it back to front. */
  onMessageOpened(handler: (message: PushMessage) => void): PushSubscription;
}
