export interface Device {
  /** True on Android; iOS and the web count as "other". */
  isAndroid(): boolean;
  /** A random UUID version 4 in its standard lower-case text form. */
  randomUuid(): string;
}
