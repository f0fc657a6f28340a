/**
 * The app's global settings. Every computed value is worked out at its first read and then kept
 * for the life of the process: `now`, and with it `timestamp`, is the moment of first use.
 */
import { configSource } from '../platform/config';
import type { KeyValueBox } from '../platform/store/types';
import { type BuildSettings, parseBuildSettings } from './buildSettings';
import { palette, primaryColors } from './colors';
import { dateFormat, formatDate } from './dateFormat';

function lazy<T>(compute: () => T): () => T {
  let computed = false;
  let value: T;
  return () => {
    if (!computed) {
      value = compute();
      computed = true;
    }
    return value;
  };
}

const settings = lazy(() => Object.freeze(parseBuildSettings(configSource.rawBuildSettings())));
const mainUrl = lazy(() => `${settings().mainHost}/api/api/`);
const financeiroUrl = lazy(() => `${settings().financeHost}/apiFinanceiro/api/WsGS/`);
const hubUrl = lazy(() => `${settings().hubHost}/`);
const superLogicaUrl = lazy(() => `${settings().superLogicaHost}/`);
const siteUrl = lazy(() => `${settings().siteHost}/`);
const nowTime = lazy(() => Date.now());
const formatter = dateFormat('ddMMyyyy');
const formattedDate = lazy(() => formatter.format(new Date(nowTime())));
const formattedTime = lazy(() => formatDate(new Date(nowTime()), 'kkmmss'));
const timestamp = lazy(() => formattedDate() + formattedTime());

let box: KeyValueBox | null = null;

/** Makes `box` the store behind `preferences.localStorage`; the app start calls it once the box is open. */
export function attachLocalStorage(opened: KeyValueBox): void {
  box = opened;
}

export const preferences = {
  /** The version shown to users. */
  version: '4.0.18',
  /** The build settings, checked (a bad one throws a BuildSettingError naming it). */
  get settings(): Readonly<BuildSettings> {
    return settings();
  },
  /** Base of the main API; a call appends its path directly. */
  get mainUrl(): string {
    return mainUrl();
  },
  get financeiroUrl(): string {
    return financeiroUrl();
  },
  get hubUrl(): string {
    return hubUrl();
  },
  get superLogicaUrl(): string {
    return superLogicaUrl();
  },
  get siteUrl(): string {
    return siteUrl();
  },
  imagemLogo: 'assets/icon.png',
  get telefoneEmpresa(): string {
    return settings().telefoneEmpresa;
  },
  get siteEmpresa(): string {
    return settings().siteEmpresa;
  },
  get instagramEmpresa(): string {
    return settings().instagramEmpresa;
  },
  get facebookEmpresa(): string {
    return settings().facebookEmpresa;
  },
  get linkedinEmpresa(): string {
    return settings().linkedinEmpresa;
  },
  /** The local date and time of first use; a fresh copy each read, so nobody can move it. */
  get now(): Date {
    return new Date(nowTime());
  },
  formatter,
  /** `now` as "ddMMyyyy". */
  get formattedDate(): string {
    return formattedDate();
  },
  /** `now` as "kkmmss" (hour 1 to 24). */
  get formattedTime(): string {
    return formattedTime();
  },
  /** `formattedDate` then `formattedTime`: 14 digits, fixed at first use. */
  get timestamp(): string {
    return timestamp();
  },
  // Listed one by one: spreading into a literal that has getters would run them all at load.
  yellow: palette.yellow,
  green: palette.green,
  grey: palette.grey,
  black: palette.black,
  white: palette.white,
  brown: palette.brown,
  customWhite: palette.customWhite,
  red: palette.red,
  purple: palette.purple,
  corDarkBackGround: palette.corDarkBackGround,
  blue: palette.blue,
  orange: palette.orange,
  customTorvane: palette.customTorvane,
  mainColor: palette.mainColor,
  primaryColors,
  /** "light" or "dark"; set by the theme holder. */
  themeAtual: 'light' as string,
  /** True while a secondary screen is shown, so the shared app bar offers a way back. */
  paginaSecundaria: false,
  /** The push device token; null until the push service has received one. */
  registrationIDS: null as string | null,
  /** The open box "localStorage". Reading it before the app start opened the box is a programming error. */
  get localStorage(): KeyValueBox {
    if (box === null) {
      throw new Error(
        'preferences.localStorage was read before the box "localStorage" was opened and attached',
      );
    }
    return box;
  },
};
