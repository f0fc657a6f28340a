import type { SystemSettings } from './types';

// A browser has no settings page of the app's own to open: notifications are allowed or blocked
// from the site's settings in the browser's own interface, out of the page's reach.
export const systemSettings: SystemSettings = {
  async openNotificationSettings() {},
};
