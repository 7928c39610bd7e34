/*
 * Loads and saves one beauty message per category in the key-value store. Loading tries the
 * category's own key, then converts the single old record shared by all categories, and finally
 * takes a copy of the default. Whatever was loaded or saved last is also kept in a map under the
 * storage key. Loading never writes to the store, so converted old settings stay there in their
 * old form until save is called.
 */
import { create, type DescMessage } from '@bufbuild/protobuf';
import { reflect } from '@bufbuild/protobuf/reflect';
import { keyValueManager } from '../../../../../../key_value_manager/key_value_manager';
import { ValueParse } from '../../../../../../module_base/extensions/value_parse';
import {
  fromFieldNumberJson,
  toFieldNumberJson,
} from '../../../../../../video_service_plugin/field_number_json';
import {
  BeautifyFacialFeatureSchema,
  BeautifyFilterSchema,
  BeautifySkinSchema,
} from '../../../../../../video_service_plugin/gen/video_service_plugin_pb';
import { pbText } from '../../../../../../video_service_plugin/pb_text';
import { logE, logI } from '../../../../common/log/abs_log_service';
import { BeautyDefault } from './beauty_default';
import { BeautyCategory, type BeautySettingSection } from './beauty_setting';
import { sectionToPB, type BeautyMessage } from './beauty_tables';

export const BEAUTY_SETTING_PREFIX = 'beauty_setting_';
export const OLD_BEAUTY_SETTING_KEY = 'k_beautiful_setting2';

/**
 * Skin gives 'beauty_setting_skin'. Shape keeps the blank of its identifier, 'beauty_setting_
 * shape', and trimming it would lose stored settings.
 */
export function beautyKeyOf(category: BeautyCategory): string {
  return BEAUTY_SETTING_PREFIX + category.identifier;
}

/** Old member → field, for skin and shape. */
const oldMembers: Record<string, [string, string][]> = {
  skin: [
    ['blurLevel', 'blurLevel'],
    ['whiteLevel', 'whitenLevel'],
    ['redLevel', 'redLevel'],
    ['eyelightingLevel', 'eyeBrightLevel'],
    ['beautyToothLevel', 'toothWhitenLevel'],
  ],
  ' shape': [
    ['jewLevel', 'lowJawThinningLevel'],
    ['thinningLevel', 'cheekThinningLevel'],
    ['foreheadLevel', 'foreheadAlterLevel'],
    ['mouthLevel', 'mouseAlterLevel'],
    ['enlargingLevel', 'eyeEnlargeLevel'],
    ['noseLevel', 'noseThinningLevel'],
  ],
};

function fromOldForm(
  category: BeautyCategory,
  old: Record<string, unknown>,
): BeautyMessage | undefined {
  // The old record is not consulted for the filter; it starts as 'origin' at level 0.
  if (category === BeautyCategory.filter) {
    return create(BeautifyFilterSchema, { name: 'origin', level: 0.0 });
  }
  const schema: DescMessage | undefined =
    category === BeautyCategory.skin
      ? BeautifySkinSchema
      : category === BeautyCategory.shape
        ? BeautifyFacialFeatureSchema
        : undefined;
  if (!schema) return undefined;
  const message = create(schema);
  const r = reflect(schema, message);
  // The table is looked up by identifier, so its shape key needs the same leading blank.
  for (const [member, fieldName] of oldMembers[category.identifier]) {
    const field = schema.fields.find((f) => f.localName === fieldName)!;
    const v = old[member];
    // Numbers and numeric text both pass through String. A missing member becomes 0 and not the
    // default: an old record with only whiteLevel 0.6 gives whitenLevel 0.6 and blurLevel 0,
    // although the default blur is 0.7.
    r.set(field, v === undefined || v === null ? 0 : ValueParse.toDouble(String(v)));
  }
  return message as BeautyMessage;
}

/** The stored beauty settings, current form first, then the old form, then the defaults. */
export class BeautySettingCache {
  readonly _caches = new Map<string, BeautyMessage>();

  loadCaches(): BeautyMessage[] {
    const found: BeautyMessage[] = [];
    // Copied before sorting because sort works in place and values is shared. Style yields no
    // message and is left out of the result.
    for (const c of [...BeautyCategory.values].sort((a, b) => a.id - b.id)) {
      const m = this.loadCache(c);
      if (m) found.push(m);
    }
    return found;
  }

  loadCache(category: BeautyCategory): BeautyMessage | undefined {
    const key = beautyKeyOf(category);
    const kv = keyValueManager();
    let message: BeautyMessage | undefined;
    const current = kv.stringForKey(key);
    if (current && category.schema) {
      try {
        message = fromFieldNumberJson(category.schema, current) as BeautyMessage;
      } catch (e) {
        logE('VideoChat', `Parse old beauty setting failed: ${String(e)}`);
      }
    }
    // Also reached when the current text could not be parsed, so a damaged entry falls back to the
    // old record or the defaults.
    if (!message) {
      const old = kv.stringForKey(OLD_BEAUTY_SETTING_KEY);
      if (old) {
        try {
          const value: unknown = JSON.parse(old);
          // JSON.parse may return null or an array, which typeof also calls an object; neither has
          // the named members.
          if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
            message = fromOldForm(category, value as Record<string, unknown>);
          }
        } catch (e) {
          logE('VideoChat', `Parse old beauty setting failed: ${String(e)}`);
        }
      }
    }
    message ??= BeautyDefault.defaultValueForCategory(category);
    const text = message && category.schema ? pbText(category.schema, message) : 'null';
    logI('BeautySetting', `Get cache for ${category.toString()}, result: ${text}`);
    if (message) this._caches.set(key, message);
    return message;
  }

  /**
   * True means that the section could be converted and the write was started, not that it
   * finished. A failed write is logged, while the map already holds the new message.
   */
  async save(section: BeautySettingSection): Promise<boolean> {
    const message = sectionToPB(section);
    const category = section.category;
    if (!message || !category?.schema) return false;
    const key = beautyKeyOf(category);
    this._caches.set(key, message);
    keyValueManager()
      .setString(key, toFieldNumberJson(category.schema, message))
      .catch((e: unknown) => logE('BeautySetting', e));
    return true;
  }
}
