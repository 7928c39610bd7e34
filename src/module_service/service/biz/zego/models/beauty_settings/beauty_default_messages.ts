/*
 * Builds the default filter, skin and shape messages lazily and keeps one instance of each in
 * module variables. Every read returns that same object, so callers that want to change values
 * must clone it first, as BeautyDefault.defaultValueForCategory does.
 */
import { create } from '@bufbuild/protobuf';
import {
  BeautifyFacialFeatureSchema,
  BeautifyFilterSchema,
  BeautifySkinSchema,
  type BeautifyFacialFeature,
  type BeautifyFilter,
  type BeautifySkin,
} from '../../../../../../video_service_plugin/gen/video_service_plugin_pb';

let filter: BeautifyFilter | undefined;
let skin: BeautifySkin | undefined;
let shape: BeautifyFacialFeature | undefined;

/** The default message of each category, made on first use; every field explicitly set. */
export const defaultBeautyMessages = {
  get filter(): BeautifyFilter {
    // The old-form conversion in the settings cache builds its own filter with this name and
    // level, so a change here does not reach it.
    return (filter ??= create(BeautifyFilterSchema, { name: 'origin', level: 0.0 }));
  },
  get skin(): BeautifySkin {
    // Zeros are written out too, since a field that tracks presence counts as set only when it was
    // assigned.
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
};
