import { netFetch } from '../../platform/net/net';
import { baseLogE } from '../util/base_log';

/** A locale: language code and country code (may be empty). */
export interface Locale {
  languageCode: string;
  countryCode: string;
}

type Table = Record<string, unknown>;

/** Loads an asset of the app ("lib/local/…") as text. */
export type AssetLoader = (path: string) => Promise<string>;

const defaultAssetLoader: AssetLoader = async (path) => {
  const base = import.meta.env?.BASE_URL ?? '/';
  const response = await netFetch(`${base}${path}`);
  if (!response.ok) throw new Error(`Asset ${path} not found (${response.status})`);
  return response.text();
};

let assetLoader: AssetLoader = defaultAssetLoader;
/** The load of the app's tables, once asked for; a new asset loader loads them afresh. */
let appTables: Promise<void> | undefined;

export function setAssetLoader(loader: AssetLoader | undefined): void {
  assetLoader = loader ?? defaultAssetLoader;
  appTables = undefined;
}

function parseTable(text: string, path: string): Table {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new Error(`${path} is not a JSON object`);
  }
  return json as Table;
}

const FALLBACK_TABLE = 'lib/local/i18n_zh.json';

/** Texts of the UI looked up by key in the translation tables. */
export class Translations {
  private static _localizedValues: Table = {};
  private static _localizedValuesEn: Table = {};
  static _instance: Translations | undefined;

  static async load(locale: Locale): Promise<Translations> {
    const t = new Translations();
    Translations._instance = t;
    Translations._localizedValues = {};
    const path = `lib/local/i18n_${locale.languageCode}.json`;
    Translations._localizedValues = parseTable(await assetLoader(path), path);
    Translations._localizedValuesEn = parseTable(await assetLoader(FALLBACK_TABLE), FALLBACK_TABLE);
    return t;
  }

  text(key: string): string {
    const v = Translations._localizedValues[key];
    if (typeof v === 'string' && v !== '') return v;
    return this.englishText(key);
  }

  englishText(key: string): string {
    const v = Translations._localizedValuesEn[key];
    return typeof v === 'string' ? v : `** ${key} not found`;
  }
}

/**
 * Loads the app's tables (Chinese) once for every page that shows translated texts. A failed load
 * is logged and settles, so the page still draws; the next caller tries again.
 */
export function loadAppTranslations(): Promise<void> {
  return (appTables ??= Translations.load({ languageCode: 'zh', countryCode: 'CN' }).then(
    () => undefined,
    (error: unknown) => {
      appTables = undefined;
      baseLogE('Translations', `The translation tables did not load: ${String(error)}`);
    },
  ));
}

/** The text of the key in the loaded tables. */
export function localization(key: string): string {
  return (Translations._instance ?? new Translations()).text(key);
}

export class LocaleUtil {
  readonly supportedLanguages = ['zh'];

  get supportedLocales(): Locale[] {
    return this.supportedLanguages.map((languageCode) => ({ languageCode, countryCode: '' }));
  }
}

let _localeUtil: LocaleUtil | undefined;
export const localeUtil = (): LocaleUtil => (_localeUtil ??= new LocaleUtil());

export class TranslationsDelegate {
  isSupported(locale: Locale): boolean {
    return localeUtil().supportedLanguages.includes(locale.languageCode);
  }
  load(locale: Locale): Promise<Translations> {
    return Translations.load(locale);
  }
  shouldReload(): boolean {
    return true;
  }
}

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The Chinese texts of the text-selection menu and the date picker. */
export const ChineseCupertinoLocalizations = {
  cutButtonLabel: '剪切',
  copyButtonLabel: '复制',
  pasteButtonLabel: '粘贴',
  selectAllButtonLabel: '全选',
  todayLabel: '今天',
  anteMeridiemAbbreviation: 'AM',
  postMeridiemAbbreviation: 'PM',
  datePickerDateOrder: ['year', 'month', 'day'] as const,
  datePickerDateTimeOrder: ['date', 'time', 'dayPeriod'] as const,
  datePickerYear: (n: number) => `${n}年`,
  datePickerMonth: (n: number) => `${two(n)}月`,
  datePickerDayOfMonth: (n: number) => `${n}日`,
  datePickerMinute: (n: number) => two(n),
  datePickerHourSemanticsLabel: (n: number) => `${n} 小时`,
  datePickerMinuteSemanticsLabel: (n: number) => `${n} 分钟`,
  datePickerMediumDate: (d: Date) =>
    `${WEEKDAYS[(d.getDay() + 6) % 7]} ${MONTHS[d.getMonth()]} ${String(d.getDate()).padEnd(2, ' ')}`,
};

export class CupertinoLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return locale.languageCode === 'zh';
  }
  load(): typeof ChineseCupertinoLocalizations {
    return ChineseCupertinoLocalizations;
  }
  shouldReload(): boolean {
    return false;
  }
  toString(): string {
    return 'DefaultCupertinoLocalizations.delegate(zh_CH)';
  }
}
