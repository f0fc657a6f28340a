import type { PushMessage, PushService, PushSubscription } from './types';

type Handler = (message: PushMessage) => void;

/** A push service in memory: tests set the token and deliver messages in front, at launch or at resume. */
export class FakePushService implements PushService {
  /** The token `getToken` gives; an Error makes it reject with that error. */
  token: string | null | Error = 'fake-device-token';
  initialised = 0;
  permissionRequests = 0;
  tokenRequests = 0;
  private launchMessage: PushMessage | null = null;
  private readonly inFront = new Set<Handler>();
  private readonly opened = new Set<Handler>();

  async initialise(): Promise<void> {
    this.initialised += 1;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    if (this.token instanceof Error) throw this.token;
    return this.token;
  }

  onMessageInFront(handler: Handler): PushSubscription {
    return this.attach(this.inFront, handler);
  }

  async getLaunchMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  onMessageOpened(handler: Handler): PushSubscription {
    return this.attach(this.opened, handler);
  }

  /** The message the next `getLaunchMessage` hands out, as if its tap had started the app. */
  launchWith(message: PushMessage): void {
    this.launchMessage = message;
  }

  /** A message arriving while the app is in front. */
  deliverInFront(message: PushMessage): void {
    for (const handler of [...this.inFront]) handler(message);
  }

  /** A message tapped while the app was in the background. */
  resumeWith(message: PushMessage): void {
    for (const handler of [...this.opened]) handler(message);
  }

  /** How many handlers are attached, in front and for taps. */
  get handlerCount(): number {
    return this.inFront.size + this.opened.size;
  }

  reset(): void {
    this.token = 'fake-device-token';
    this.initialised = 0;
    this.permissionRequests = 0;
    this.tokenRequests = 0;
    this.launchMessage = null;
    this.inFront.clear();
    this.opened.clear();
  }

  private attach(set: Set<Handler>, handler: Handler): PushSubscription {
    set.add(handler);
    return { remove: () => set.delete(handler) };
  }
}
