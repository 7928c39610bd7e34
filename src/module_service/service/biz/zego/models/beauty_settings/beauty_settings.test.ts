/*
 * Covers the beauty settings from stored text to protobuf message: which of the current keys, the
 * old combined key and the defaults the cache uses, and how the tables turn a message into a
 * section and back. The cache cases seed the fake host's key-value store through withStore and
 * then build a new cache; the section cases install a host without stored values. The variable
 * host is replaced on each installation, and the fake host is removed after each test.
 */
import { create, equals } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { keyValueManager } from '../../../../../../key_value_manager/key_value_manager';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../testing/fake_host';
import {
  BeautifyFacialFeatureSchema,
  BeautifyFilterSchema,
  BeautifySkinSchema,
  type BeautifyFacialFeature,
  type BeautifySkin,
} from '../../../../../../video_service_plugin/gen/video_service_plugin_pb';
import { BeautyDefault } from './beauty_default';
import { BeautyCategory, BeautySetting, BeautySettingSection } from './beauty_setting';
import { BeautySettingCache } from './beauty_setting_cache';
import { filterSettings, loadFilterConfig, loadSkinConfig, sectionToPB } from './beauty_tables';

let host: FakeHost;
afterEach(uninstallFakeHost);

/**
 * The host is installed before the cache is constructed, so the seeded values are in place however
 * early the cache reads them.
 */
async function withStore(kv: Record<string, string>) {
  host = await installFakeHost(kv);
  return new BeautySettingCache();
}

describe('loading the stored settings', () => {
  it('falls back to the three defaults when nothing is stored', async () => {
    const cache = await withStore({});
    const [skin, shape, filter] = cache.loadCaches();
    // equals compares field by field through the schema, so an optional field set on one side only
    // also counts as a difference.
    expect(equals(BeautifySkinSchema, skin as BeautifySkin, BeautyDefault.skin)).toBe(true);
    expect(
      equals(BeautifyFacialFeatureSchema, shape as BeautifyFacialFeature, BeautyDefault.shape),
    ).toBe(true);
    expect(filter).toMatchObject({ name: 'origin', level: 0 });
    // A Map lists its keys in insertion order, so this fixes the load order skin, shape, filter as
    // well. The blank before shape belongs to the key.
    expect([...cache._caches.keys()]).toEqual([
      'beauty_setting_skin',
      'beauty_setting_ shape',
      'beauty_setting_filter',
    ]);
  });

  it.each([
    ['numbers', '{"blurLevel":0.5,"whiteLevel":0.8}'],
    ['texts', '{"blurLevel":"0.5","whiteLevel":"0.8"}'],
  ])('reads the old form with %s', async (_, old) => {
    const cache = await withStore({ k_beautiful_setting2: old });
    const skin = cache.loadCache(BeautyCategory.skin) as BeautifySkin;
    // whiteLevel of the old form arrives as whitenLevel, a text such as "0.8" becomes the number
    // 0.8, and these three levels that the old text lacks read 0.
    expect(skin).toMatchObject({
      blurLevel: 0.5,
      whitenLevel: 0.8,
      redLevel: 0,
      eyeBrightLevel: 0,
      toothWhitenLevel: 0,
    });
    // Unset is not the same as 0 here: sharpenLevel stays undefined while redLevel, just as absent
    // from the old text, is 0.
    expect(skin.sharpenLevel).toBeUndefined();
    const shape = cache.loadCache(BeautyCategory.shape) as BeautifyFacialFeature;
    expect(shape.lowJawThinningLevel).toBe(0);
    expect(shape.eyesSpace).toBeUndefined();
    expect(cache.loadCache(BeautyCategory.filter)).toMatchObject({ name: 'origin', level: 0 });
  });

  // Both texts are valid JSON, so parsing alone does not reject them; only an object counts as the
  // old form.
  it.each(['[1,2]', '3'])('ignores an old form that is %s', async (old) => {
    const cache = await withStore({ k_beautiful_setting2: old });
    const skin = cache.loadCache(BeautyCategory.skin) as BeautifySkin;
    expect(equals(BeautifySkinSchema, skin, BeautyDefault.skin)).toBe(true);
  });

  it('logs an unreadable current form and goes on with the old form', async () => {
    const cache = await withStore({
      beauty_setting_skin: 'not json',
      k_beautiful_setting2: '{"blurLevel":0.2}',
    });
    // The unreadable current value does not end the lookup: 0.2 can only have come from the old
    // key.
    expect((cache.loadCache(BeautyCategory.skin) as BeautifySkin).blurLevel).toBe(0.2);
    await settle();
    expect(
      host.logLines().filter((l) => l.startsWith('VideoChat|Parse old beauty setting failed: ')),
    ).toHaveLength(1);
  });

  it('saves under the key with the blank of the shape category and reads it back', async () => {
    // The seeded 0.9 sits under the key without the blank and serves as a decoy; the save has to
    // go to the key with the blank.
    const cache = await withStore({ beauty_setting_shape: '{"1":0.9}' });
    const section = BeautyDefault.defaultSectionForCategory(BeautyCategory.shape);
    section.settings[0].currentValue = 0.25;
    expect(await cache.save(section)).toBe(true);
    const stored = keyValueManager().stringForKey('beauty_setting_ shape')!;
    // Key "1" of the stored JSON carries cheekThinningLevel, the field of the first shape row, so
    // settings[0] at 0.25 shows up there.
    expect(JSON.parse(stored)['1']).toBe(0.25);
    // A second cache has nothing in memory yet, so 0.25 must come out of the store.
    const again = new BeautySettingCache();
    expect(
      (again.loadCache(BeautyCategory.shape) as BeautifyFacialFeature).cheekThinningLevel,
    ).toBe(0.25);
    // sectionToPB has no message for a section without category or for style, so there is nothing
    // to save and the result is false.
    expect(await cache.save(new BeautySettingSection())).toBe(false);
    const style = new BeautySettingSection();
    style.category = BeautyCategory.style;
    expect(await cache.save(style)).toBe(false);
  });
});

describe('sections', () => {
  beforeEach(async () => {
    host = await installFakeHost();
  });

  it('loads the skin section with its defaults, maxima and the bound values', () => {
    const fromDefault = BeautyDefault.defaultSectionForCategory(BeautyCategory.skin);
    expect(fromDefault.settings).toHaveLength(8);
    expect(fromDefault.selected?.title).toBe('精细磨皮');
    expect(fromDefault.settings.filter((s) => s.maxValue === 2).map((s) => s.title)).toEqual([
      '美白',
      '红润',
    ]);
    const section = new BeautySettingSection();
    // The message replaces the defaults only as the source of current values: whitenLevel is unset
    // in it and shows 0, while the default value of that row stays 0.3.
    loadSkinConfig(section, create(BeautifySkinSchema, { blurLevel: 0.5 }));
    expect(section.settings.map((s) => s.currentValue)).toEqual([0.5, 0, 0, 0, 0, 0, 0, 0]);
    expect(section.settings[1].defaultValue).toBe(0.3);
    const written = sectionToPB(section) as BeautifySkin;
    expect(written.whitenLevel).toBe(0);
    expect(written.blurLevel).toBe(0.5);
  });

  // The name is matched against the engine name, which for id 64 is lengsediao7. An unknown name
  // selects the first entry but keeps its level of 0.6.
  it.each([
    [{ name: 'lengsediao7', level: 0.6 }, 64, 0.6],
    [{ name: 'nope', level: 0.6 }, 0, 0.6],
    [undefined, 0, 0],
  ])('loads the filter %o selecting id %s', (init, id, value) => {
    const section = new BeautySettingSection();
    loadFilterConfig(section, init && create(BeautifyFilterSchema, init));
    expect(section.settings).toHaveLength(60);
    expect(section.selected?.id).toBe(id);
    expect(section.selected?.currentValue).toBeCloseTo(value);
  });

  it('names the filters by their exceptions and shows no default mark for them', () => {
    const byId = new Map(filterSettings().map((f) => [f.id, f]));
    // Id 65 is sixth in its group, which gives the title its 6, while both names come from the
    // exception table.
    expect(byId.get(65)).toMatchObject({
      title: '冷色调6',
      iconName: 'lengsediao5',
      propName: 'lengsediao8',
    });
    // The ids of a group may have gaps: 25 is left out between 24 and 26.
    expect(byId.has(25)).toBe(false);
    expect(byId.get(93)?.indicatorVisible).toBe(false);
  });

  // The distance from the default decides: 0.08 and 0.09 still count as the default, 0.1 does not.
  // The bound has to allow for rounding in the subtraction, or 0.31 against 0.4 would fail.
  it.each([
    [0.32, 0.4, true],
    [0.48, 0.4, true],
    // 0.09 away, though the differences of the doubles come out a hair over it.
    [0.31, 0.4, true],
    [0.49, 0.4, true],
    [0.79, 0.7, true],
    [0.3, 0.4, false],
    [0.5, 0.4, false],
    [0.0, 0.1, false],
  ])('a value of %s counts as the default %s: %s', (v, def, expected) => {
    const s = new BeautySetting(BeautyCategory.skin, def, 'face_blur', '精细磨皮', 0);
    s.currentValue = v;
    expect(s.isUsingDefault).toBe(expected);
    expect(s.icon(true)).toBe('lib/assets/beautiful/face_blur_select.png');
  });
});
