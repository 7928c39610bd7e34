/*
 * Holds the rows behind the beauty panels and converts between protobuf messages and sections of
 * settings. Skin and shape share one path: loadBound turns rows into settings bound to message
 * fields, and writeBound copies the bound values into a new message. Filters go another way,
 * because their message holds one name and one level and so describes just the selected entry.
 * Loading appends to section.settings and therefore expects a section that is still empty. The
 * functions at the end choose the right path by section category or by message type.
 */
import { create, isMessage, type DescMessage } from '@bufbuild/protobuf';
import { reflect } from '@bufbuild/protobuf/reflect';
import {
  BeautifyFacialFeatureSchema,
  BeautifyFilterSchema,
  BeautifySkinSchema,
  type BeautifyFacialFeature,
  type BeautifyFilter,
  type BeautifySkin,
} from '../../../../../../video_service_plugin/gen/video_service_plugin_pb';
import type { VideoChatService } from '../../../../../../video_service_plugin/video_chat_service';
import { defaultBeautyMessages } from './beauty_default_messages';
import {
  BeautyCategory,
  BeautySetting,
  FilterSetting,
  type BeautySettingSection,
} from './beauty_setting';

export type BeautyMessage = BeautifySkin | BeautifyFacialFeature | BeautifyFilter;

/** id, title, icon name, bound field, and a maximum or a middle value where the row has one. */
type Row = [number, string, string, string, { maxValue?: number; midValue?: number }?];

/**
 * The fourth column must equal the localName of a schema field. loadBound looks it up by that
 * text, so the compiler does not notice a misspelt name and the error surfaces only when the
 * section is loaded. The first row is the one selected after loading.
 */
const skinRows: Row[] = [
  [0, '精细磨皮', 'face_blur', 'blurLevel'],
  [1, '美白', 'face_whiten', 'whitenLevel', { maxValue: 2.0 }],
  [2, '红润', 'face_red', 'redLevel', { maxValue: 2.0 }],
  [3, '锐化', 'face_sharpen', 'sharpenLevel'],
  [4, '亮眼', 'face_eye_bright', 'eyeBrightLevel'],
  [5, '美牙', 'face_tooth', 'toothWhitenLevel'],
  [6, '去黑眼圈', 'face_pouch', 'pouchReduceLevel'],
  [7, '去法令纹', 'face_nasolabialFolds', 'nasolabialFoldsReduceLevel'],
];

/**
 * One object serves as the options of all the rows that name it, so it must stay unmodified.
 */
const mid = { midValue: 0.5 };
const shapeRows: Row[] = [
  [0, '廋脸', 'face_cheek_thinning', 'cheekThinningLevel'],
  [1, 'V脸', 'face_cheek_v', 'cheekVLevel'],
  [2, '窄脸', 'face_narrow', 'cheekNarrowLevel'],
  [3, '小脸', 'face_small', 'cheekSmallLevel'],
  [4, '瘦颧骨', 'face_cheek_bone', 'cheekBoneThinningLevel'],
  [5, '瘦下颌骨', 'face_low_jaw', 'lowJawThinningLevel'],
  [6, '大眼', 'face_eye_enlarge', 'eyeEnlargeLevel'],
  [7, '圆眼', 'face_eye_round', 'eyeRoundLevel'],
  [8, '下巴', 'face_chin', 'chinAlterLevel', mid],
  [9, '额头', 'face_forehead', 'foreheadAlterLevel', mid],
  [10, '瘦鼻', 'face_nose_thinning', 'noseThinningLevel'],
  [11, '嘴型', 'face_mouth', 'mouseAlterLevel', mid],
  [12, '开眼角', 'face_canthus', 'canthusAlterLevel'],
  [13, '眼距', 'face_eye_space', 'eyesSpace', mid],
  [14, '眼睛角度', 'face_eye_rotate', 'eyesRotate', mid],
  [15, '长鼻', 'face_nose_lengthen', 'noseLengthenLevel', mid],
  [16, '缩人中', 'face_philtrum', 'philtrumAlterLevel', mid],
  [17, '微笑嘴角', 'face_smile', 'smileAlterLevel'],
];

/** Title stem, name stem and the ids of each filter group. */
const filterGroups: [string, string, number[]][] = [
  ['自然', 'ziran', [10, 11, 12, 13, 14, 15, 16, 17]],
  ['质感灰', 'zhiganhui', [20, 21, 22, 23, 24, 26, 27, 28]],
  ['蜜桃', 'mitao', [30, 31, 32, 33, 34, 35, 36, 37]],
  ['白亮', 'bailiang', [40, 41, 42, 43, 44, 45, 46]],
  ['粉嫩', 'fennen', [50, 51, 52, 53, 54, 55, 56]],
  ['冷色调', 'lengsediao', [60, 61, 62, 63, 64, 65, 66]],
  ['暖色调', 'nuansediao', [70, 71]],
  ['个性', 'gexing', [80, 81, 82, 83, 84, 85, 86, 87]],
  ['小清新', 'xiaoqingxin', [90, 91, 92, 93]],
];

/** Rows whose icon name or engine name differ from their group's rule. */
const filterExceptions: Record<number, [string, string]> = {
  53: ['fennen4', 'fennen5'],
  54: ['fennen5', 'fennen6'],
  55: ['fennen6', 'fennen7'],
  56: ['fennen7', 'fennen8'],
  64: ['lengsediao5', 'lengsediao7'],
  65: ['lengsediao5', 'lengsediao8'],
  66: ['lengsediao7', 'lengsediao11'],
  85: ['gexing6', 'gexing7'],
  86: ['gexing7', 'gexing10'],
  87: ['gexing8', 'gexing11'],
  91: ['xiaoqingxin2', 'xiaoqingxin3'],
  92: ['xiaoqingxin3', 'xiaoqingxin4'],
  93: ['xiaoqingxin4', 'xiaoqingxin6'],
};

/** The 60 filters in display order. */
export function filterSettings(): FilterSetting[] {
  // The original picture has to stay at index 0, since loadFilterConfig falls back to the first
  // entry. The objects are new on each call, because loading writes a level into the selected one.
  const list = [new FilterSetting(0, 'filter_origin', '原图', 'origin')];
  for (const [titleStem, nameStem, ids] of filterGroups) {
    // The number in title and name is the position in the group, not part of the id. Id 26 is
    // sixth in its group because 25 is skipped, so it becomes 质感灰6 with the name zhiganhui6.
    ids.forEach((id, i) => {
      const name = `${nameStem}${i + 1}`;
      // An exception replaces both names but not the title: id 66 is seventh in its group and
      // keeps the title 冷色调7, with the icon lengsediao7 and the engine name lengsediao11.
      const [icon, prop] = filterExceptions[id] ?? [name, name];
      list.push(new FilterSetting(id, icon, `${titleStem}${i + 1}`, prop));
    });
  }
  return list;
}

/**
 * Shared loader for the kinds whose rows each stand for one message field. Default values always
 * come from defaults, current values from the message if there is one. The section must have no
 * settings yet.
 */
function loadBound(
  section: BeautySettingSection,
  category: BeautyCategory,
  schema: DescMessage,
  rows: Row[],
  defaults: BeautyMessage,
  message: BeautyMessage | undefined,
): void {
  // The fallback works on the whole message, not field by field. A skin message with only
  // blurLevel 0.5 shows 0 for whitenLevel, not its default of 0.3.
  const source = message ?? defaults;
  section.category = category;
  // Reflection reads a field by its descriptor, so one loop can serve both the skin and the shape
  // schema.
  const defaultsOf = reflect(schema, defaults);
  const settings = rows.map(([id, title, icon, fieldName, opts]) => {
    const field = schema.fields.find((f) => f.localName === fieldName)!;
    const def = defaultsOf.get(field) as number;
    const s = new BeautySetting(category, def, icon, title, id, opts);
    // Binding ties the setting to its field in the source; the binder's tag number and value are
    // what writeBound uses later.
    s.binder.bindToPB(source, fieldName, schema);
    return s;
  });
  section.settings.push(...settings);
  // This is the first row only because the section was empty before the push.
  section.selected = section.settings[0];
}

/**
 * Without a message the section shows the default skin values.
 */
export function loadSkinConfig(
  section: BeautySettingSection,
  message: BeautifySkin | undefined,
): void {
  loadBound(
    section,
    BeautyCategory.skin,
    BeautifySkinSchema,
    skinRows,
    defaultBeautyMessages.skin,
    message,
  );
}

/**
 * Same path as the skin, with the 18 shape rows; seven of them carry a middle value of 0.5.
 */
export function loadShapeConfig(
  section: BeautySettingSection,
  message: BeautifyFacialFeature | undefined,
): void {
  loadBound(
    section,
    BeautyCategory.shape,
    BeautifyFacialFeatureSchema,
    shapeRows,
    defaultBeautyMessages.shape,
    message,
  );
}

/**
 * Appends the full filter list and then marks one entry; without a message the default filter
 * decides which.
 */
export function loadFilterConfig(
  section: BeautySettingSection,
  message: BeautifyFilter | undefined,
): void {
  const source = message ?? defaultBeautyMessages.filter;
  section.category = BeautyCategory.filter;
  section.settings.push(...filterSettings());
  // The comparison uses the engine name, not the icon name: lengsediao7 finds id 64 and not id 66,
  // whose icon has that name. A name that matches no row selects the first entry.
  section.selected =
    section.settings.find((s) => s.propName === source.name) ?? section.settings[0];
  // Only the selected entry receives the level, even when it was chosen by the fallback. An unset
  // level becomes 0.
  section.selected.currentValue = source.level ?? 0;
}

/**
 * Builds a new message from the bound values and leaves the one the section was loaded from out of
 * it. Fields without a setting stay unset.
 */
function writeBound<D extends DescMessage>(section: BeautySettingSection, schema: D) {
  const message = create(schema);
  const r = reflect(schema, message);
  const settings = section.settings;
  const count = settings.length;
  for (const s of settings) {
    // Loading matches by field name, writing by tag number. A setting whose number is not in the
    // schema is skipped.
    const field = schema.fields.find((f) => f.number === s.binder.tagNumber);
    if (field) r.set(field, s.binder.value);
  }
  // A for-of loop also visits elements pushed while it runs and can miss some after a removal, so
  // a changed length means the message may not match the section.
  if (settings.length !== count) throw new Error('The settings changed while being written');
  return message;
}

/**
 * Returns undefined for another category instead of throwing, which lets sectionToPB try the
 * converters in turn.
 */
export function toSkinConfig(section: BeautySettingSection): BeautifySkin | undefined {
  if (section.category !== BeautyCategory.skin) return undefined;
  return writeBound(section, BeautifySkinSchema);
}

export function toShapeConfig(section: BeautySettingSection): BeautifyFacialFeature | undefined {
  if (section.category !== BeautyCategory.shape) return undefined;
  return writeBound(section, BeautifyFacialFeatureSchema);
}

/**
 * A filter section without a selection has no message either. The level comes from the selected
 * entry alone; levels of the other entries are not written.
 */
export function toFilterConfig(section: BeautySettingSection): BeautifyFilter | undefined {
  if (section.category !== BeautyCategory.filter || !section.selected) return undefined;
  return create(BeautifyFilterSchema, {
    name: section.selected.propName ?? '',
    level: section.selected.currentValue,
  });
}

/** The section's message; undefined for style or a section without category. */
export function sectionToPB(section: BeautySettingSection): BeautyMessage | undefined {
  // Each converter accepts one category, so at most one of them yields a message. Messages are
  // objects, so ?? cannot pass over one that was built.
  return toSkinConfig(section) ?? toShapeConfig(section) ?? toFilterConfig(section);
}

/** Loads a section from a message of its kind; false for a message of no beauty kind. */
export function loadSectionOf(section: BeautySettingSection, message: BeautyMessage): boolean {
  // isMessage tests the type at run time, because the union alone does not tell which kind
  // arrived.
  if (isMessage(message, BeautifySkinSchema)) loadSkinConfig(section, message);
  else if (isMessage(message, BeautifyFacialFeatureSchema)) loadShapeConfig(section, message);
  else if (isMessage(message, BeautifyFilterSchema)) loadFilterConfig(section, message);
  else return false;
  return true;
}

/** The beauty engine's setters, one per kind of message. */
export type BeautyEngine = Pick<
  VideoChatService,
  'updateBeautifySkinConfig' | 'updateBeautifyFacialFeatures' | 'updateBeatifyFilter'
>;

/** Sends a message to the engine's setter of its kind. */
export async function applyBeautyMessage(
  engine: BeautyEngine,
  message: BeautyMessage,
): Promise<void> {
  // Each setter is awaited, so a rejection from the engine reaches the caller. A message of no
  // beauty kind is passed over without an error.
  if (isMessage(message, BeautifySkinSchema)) await engine.updateBeautifySkinConfig(message);
  else if (isMessage(message, BeautifyFacialFeatureSchema)) {
    await engine.updateBeautifyFacialFeatures(message);
  } else if (isMessage(message, BeautifyFilterSchema)) await engine.updateBeatifyFilter(message);
}
