/*
 * Checks key lookup against the Chinese table on disk, the step to the fallback table for an empty
 * text, the rejection of a table that is no JSON object, and the fixed date picker texts. The
 * loader and the tables are module-wide state, so each test that loads sets its own loader first.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import {
  ChineseCupertinoLocalizations as C,
  localization,
  setAssetLoader,
  Translations,
  TranslationsDelegate,
} from './translations';

const zh = readFileSync('public/lib/local/i18n_zh.json', 'utf8');
afterEach(() => setAssetLoader(undefined));

describe('Translations', () => {
  it('looks keys up in the Chinese table and names missing ones', async () => {
    // Other paths reject, so a load that asked for a different file would fail here.
    setAssetLoader(async (p) =>
      p === 'lib/local/i18n_zh.json' ? zh : Promise.reject(new Error(p)),
    );
    await new TranslationsDelegate().load({ languageCode: 'zh', countryCode: '' });
    expect(localization('通用_确定')).toBe('确定');
    expect(localization('无此键')).toBe('** 无此键 not found');
    expect(Object.keys(JSON.parse(zh))).toHaveLength(30);
  });

  it('falls back to the Chinese table for an empty translation', async () => {
    setAssetLoader(async (p) => (p.endsWith('i18n_xx.json') ? '{"通用_保存": ""}' : zh));
    await Translations.load({ languageCode: 'xx', countryCode: '' });
    expect(localization('通用_保存')).toBe('保存');
  });

  it('fails a load whose table is not a JSON object', async () => {
    setAssetLoader(async () => '[]');
    await expect(Translations.load({ languageCode: 'zh', countryCode: '' })).rejects.toThrow(
      /JSON object/,
    );
  });

  it('supports only Chinese and gives the date picker texts', () => {
    const d = new TranslationsDelegate();
    expect(d.isSupported({ languageCode: 'en', countryCode: '' })).toBe(false);
    expect(C.datePickerMonth(3)).toBe('03月');
    // This Monday has `getDay()` 1, and (1 + 6) % 7 = 0 picks 周一; the day 5 is padded to two
    // characters, hence the trailing space.
    expect(C.datePickerMediumDate(new Date(2018, 2, 5))).toBe('周一 Mar 5 ');
  });
});
