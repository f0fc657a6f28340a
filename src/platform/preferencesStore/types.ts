/** The small preferences store: plain texts under text keys (the app keeps only "theme" there). */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}
