import type { PreferencesStore } from './types';

// window.localStorage is read when called, not at load: a browser that refuses storage (a
// privacy setting) then fails the call, which the caller handles, instead of the whole app.
export const preferencesStore: PreferencesStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
};
