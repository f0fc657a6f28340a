import type { PushService } from './types';

const NONE = { remove() {} };

// The web build has no push service: no token, so the sign-in sends null, and no message ever
// arrives. Every call completes, so the start and the root screen go on as on the phone.
export const pushService: PushService = {
  async initialise() {},
  async requestPermission() {},
  async getToken() {
    return null;
  },
  onMessageInFront: () => NONE,
  async getLaunchMessage() {
    return null;
  },
  onMessageOpened: () => NONE,
};
