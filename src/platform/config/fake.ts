import type { ConfigSource } from './types';

/** Distinct loopback origins per host, so a test can tell which base an address was built on. */
export const TEST_BUILD_SETTINGS: Record<string, string> = {
  EXPO_PUBLIC_MAIN_HOST: 'http://127.0.0.1:9001',
  EXPO_PUBLIC_FINANCE_HOST: 'http://127.0.0.1:9002',
  EXPO_PUBLIC_HUB_HOST: 'http://127.0.0.1:9003',
  EXPO_PUBLIC_SUPERLOGICA_HOST: 'http://127.0.0.1:9004',
  EXPO_PUBLIC_SITE_HOST: 'http://127.0.0.1:9005',
};

export class FakeConfigSource implements ConfigSource {
  settings: Record<string, string | undefined> = { ...TEST_BUILD_SETTINGS };

  rawBuildSettings(): Record<string, string | undefined> {
    return this.settings;
  }
}
