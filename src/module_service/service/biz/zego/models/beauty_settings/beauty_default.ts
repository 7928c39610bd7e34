import { clone, create } from '@bufbuild/protobuf';
import {
  BeautifyFacialFeatureSchema,
  BeautifyFilterSchema,
  BeautifySkinSchema,
  type BeautifyFacialFeature,
  type BeautifyFilter,
  type BeautifySkin,
} from '../../../../../../video_service_plugin/gen/video_service_plugin_pb';
import { BeautyCategory, BeautySettingSection } from './beauty_setting';
import {
  loadFilterConfig,
  loadShapeConfig,
  loadSkinConfig,
  type BeautyMessage,
} from './beauty_tables';

let filter: BeautifyFilter | undefined;
let skin: BeautifySkin | undefined;
let shape: BeautifyFacialFeature | undefined;

/** The default message of each category; every field explicitly set. */
export const BeautyDefault = {
  get filter(): BeautifyFilter {
    return (filter ??= create(BeautifyFilterSchema, { name: 'origin', level: 0.0 }));
  },
  get skin(): BeautifySkin {
    return (skin ??= create(BeautifySkinSchema, {
      whitenLevel: 0.3,
      blurLevel: 0.7,
      redLevel: 0.3,
      sharpenLevel: 0.2,
      eyeBrightLevel: 0.0,
      toothWhitenLevel: 1.0,
      pouchReduceLevel: 1.0,
      nasolabialFoldsReduceLevel: 1.0,
    }));
  },
  get shape(): BeautifyFacialFeature {
    return (shape ??= create(BeautifyFacialFeatureSchema, {
      eyeEnlargeLevel: 0.4,
      eyeRoundLevel: 0.0,
      eyesRotate: 0.5,
      eyesSpace: 0.5,
      chinAlterLevel: 0.3,
      foreheadAlterLevel: 0.3,
      mouseAlterLevel: 0.4,
      cheekVLevel: 0.5,
      cheekThinningLevel: 0.0,
      cheekBoneThinningLevel: 0.0,
      cheekNarrowLevel: 0.0,
      cheekSmallLevel: 0.0,
      noseThinningLevel: 0.5,
      noseLengthenLevel: 0.5,
      philtrumAlterLevel: 0.5,
      smileAlterLevel: 0.0,
      canthusAlterLevel: 0.0,
      lowJawThinningLevel: 0.0,
    }));
  },

  /** A copy of the category's default message; undefined for style. */
  defaultValueForCategory(category: BeautyCategory): BeautyMessage | undefined {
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
    const section = new BeautySettingSection();
    if (category === BeautyCategory.skin) loadSkinConfig(section, BeautyDefault.skin);
    else if (category === BeautyCategory.shape) loadShapeConfig(section, BeautyDefault.shape);
    else if (category === BeautyCategory.filter) loadFilterConfig(section, BeautyDefault.filter);
    return section;
  },
};
