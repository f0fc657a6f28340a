import type { SystemSettings } from './types';

export class FakeSystemSettings implements SystemSettings {
  /** How many times the notification settings were asked for. */
  notificationSettingsOpened = 0;

  async openNotificationSettings(): Promise<void> {
    this.notificationSettingsOpened += 1;
  }

  reset(): void {
    this.notificationSettingsOpened = 0;
  }
}
