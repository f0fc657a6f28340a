export interface SystemSettings {
  /**
   * Opens the system's notification settings for this app, where the user turns its push
   * notifications on or off. Completes once the settings were handed over (on Android, when the
   * user comes back). Never rejects: where no such page can be opened, nothing happens.
   */
  openNotificationSettings(): Promise<void>;
}
