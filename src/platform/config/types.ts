/**
 * The raw build settings as the build embedded them (see app.config.ts); validated and typed by
 * core/buildSettings before anything uses them.
 */
export interface ConfigSource {
  rawBuildSettings(): Record<string, string | undefined>;
}
