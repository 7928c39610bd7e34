/*
 * Gives the default beauty values of a category either as a message or as a filled page section.
 * The getters hand out the shared objects of defaultBeautyMessages, and the two methods build on
 * them by comparing the category by identity. BeautySettingCache falls back on
 * defaultValueForCategory when nothing usable is stored.
 */
import { clone } from '@bufbuild/protobuf';
import {
  BeautifyFacialFeatureSchema,
  BeautifyFilterSchema,
  BeautifySkinSchema,
  type BeautifyFacialFeature,
  type BeautifyFilter,
  type BeautifySkin,
} from '../../../../../../video_service_plugin/gen/video_service_plugin_pb';
import { BeautyCategory, BeautySettingSection } from './beauty_setting';
import { defaultBeautyMessages } from './beauty_default_messages';
import {
  loadFilterConfig,
  loadShapeConfig,
  loadSkinConfig,
  type BeautyMessage,
} from './beauty_tables';

/** The default message of each category; every field explicitly set. */
export const BeautyDefault = {
  get filter(): BeautifyFilter {
    return defaultBeautyMessages.filter;
  },
  get skin(): BeautifySkin {
    return defaultBeautyMessages.skin;
  },
  get shape(): BeautifyFacialFeature {
    return defaultBeautyMessages.shape;
  },

  /** A copy of the category's default message; undefined for style. */
  defaultValueForCategory(category: BeautyCategory): BeautyMessage | undefined {
    // Cloned because the getter returns one shared object; a caller that edited it directly would
    // change the defaults for everybody.
    if (category === BeautyCategory.skin) return clone(BeautifySkinSchema, BeautyDefault.skin);
    if (category === BeautyCategory.shape) {
      return clone(BeautifyFacialFeatureSchema, BeautyDefault.shape);
    }
    if (category === BeautyCategory.filter)
      return clone(BeautifyFilterSchema, BeautyDefault.filter);
    return undefined;
  },

  /** A section loaded from the category's default message; empty for style. */
  defaultSectionForCategory(category: BeautyCategory): BeautySettingSection {
    // Style matches no branch below, so its section keeps an undefined category, and
    // BeautySettingCache.save answers false for it.
    const section = new BeautySettingSection();
    if (category === BeautyCategory.skin) loadSkinConfig(section, BeautyDefault.skin);
    else if (category === BeautyCategory.shape) loadShapeConfig(section, BeautyDefault.shape);
    else if (category === BeautyCategory.filter) loadFilterConfig(section, BeautyDefault.filter);
    return section;
  },
};
