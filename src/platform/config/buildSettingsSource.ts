type RawSettings = Record<string, string | undefined>;

/** The text-valued entries of an embedded settings object, or null when there is no such object. */
export function embeddedSettings(value: unknown): RawSettings | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return Object.fromEntries(
    Object.entries(value).map(([name, setting]) => [name, typeof setting === 'string' ? setting : undefined]),
  );
}

/**
 * The build settings as the bundler inlined them. It replaces `process.env.EXPO_PUBLIC_…` only
 * where the name is written out, so every setting is named here one by one; a test keeps this
 * list equal to the names core/buildSettings reads.
 */
export function inlinedSettings(): RawSettings {
  return {
    EXPO_PUBLIC_MAIN_HOST: process.env.EXPO_PUBLIC_MAIN_HOST,
    EXPO_PUBLIC_FINANCE_HOST: process.env.EXPO_PUBLIC_FINANCE_HOST,
    EXPO_PUBLIC_HUB_HOST: process.env.EXPO_PUBLIC_HUB_HOST,
    EXPO_PUBLIC_SUPERLOGICA_HOST: process.env.EXPO_PUBLIC_SUPERLOGICA_HOST,
    EXPO_PUBLIC_SITE_HOST: process.env.EXPO_PUBLIC_SITE_HOST,
    EXPO_PUBLIC_PROVIDER_CODE: process.env.EXPO_PUBLIC_PROVIDER_CODE,
    EXPO_PUBLIC_DIAGNOSTICS_USER_ID: process.env.EXPO_PUBLIC_DIAGNOSTICS_USER_ID,
    EXPO_PUBLIC_CALL_TIMEOUT_MS: process.env.EXPO_PUBLIC_CALL_TIMEOUT_MS,
    EXPO_PUBLIC_COMPANY_PHONE: process.env.EXPO_PUBLIC_COMPANY_PHONE,
    EXPO_PUBLIC_COMPANY_SITE: process.env.EXPO_PUBLIC_COMPANY_SITE,
    EXPO_PUBLIC_COMPANY_INSTAGRAM: process.env.EXPO_PUBLIC_COMPANY_INSTAGRAM,
    EXPO_PUBLIC_COMPANY_FACEBOOK: process.env.EXPO_PUBLIC_COMPANY_FACEBOOK,
    EXPO_PUBLIC_COMPANY_LINKEDIN: process.env.EXPO_PUBLIC_COMPANY_LINKEDIN,
    EXPO_PUBLIC_SUPPORT_MAILBOX: process.env.EXPO_PUBLIC_SUPPORT_MAILBOX,
    EXPO_PUBLIC_WEBMAIL_URL: process.env.EXPO_PUBLIC_WEBMAIL_URL,
    EXPO_PUBLIC_VIDEO_PLAYER_URL: process.env.EXPO_PUBLIC_VIDEO_PLAYER_URL,
    EXPO_PUBLIC_VIDEO_HOST_NAME: process.env.EXPO_PUBLIC_VIDEO_HOST_NAME,
  };
}
