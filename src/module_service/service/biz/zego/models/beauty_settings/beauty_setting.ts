import { create, type DescMessage, type Message } from '@bufbuild/protobuf';
import { reflect } from '@bufbuild/protobuf/reflect';
import {
  BeautifyFacialFeatureSchema,
  BeautifyFilterSchema,
  BeautifySkinSchema,
} from '../../../../../../video_service_plugin/gen/video_service_plugin_pb';

/** A section of the beauty page; compared by identity. */
export class BeautyCategory {
  static readonly skin = new BeautyCategory(0, '美肤', 'skin', BeautifySkinSchema);
  /** The identifier begins with a blank; it is part of the storage key. */
  static readonly shape = new BeautyCategory(1, '美型', ' shape', BeautifyFacialFeatureSchema);
  static readonly filter = new BeautyCategory(2, '滤镜', 'filter', BeautifyFilterSchema);
  static readonly style = new BeautyCategory(3, '风格选择', 'style', undefined);
  static readonly values = [
    BeautyCategory.skin,
    BeautyCategory.shape,
    BeautyCategory.filter,
    BeautyCategory.style,
  ];

  private constructor(
    readonly id: number,
    readonly title: string,
    readonly identifier: string,
    readonly schema: DescMessage | undefined,
  ) {}

  toString(): string {
    return `BeautyCategory(${this.id}, ${this.title})`;
  }
}

/** Ties a setting to one field of a plug-in message. */
export class PBBinder {
  value = 0.0;
  tagNumber: number | undefined;

  /** Binds to the named field: its number and its current value (0.0 when unset). */
  bindToPB(message: Message | undefined, name: string, schema?: DescMessage): void {
    if (!message || !schema) return;
    const field = schema.fields.find((f) => f.localName === name || f.name === name);
    if (!field) return;
    this.tagNumber = field.number;
    const r = reflect(schema, message);
    const v = r.isSet(field) ? r.get(field) : 0;
    this.value = typeof v === 'number' ? v : 0;
  }
}

/** How far from its default a value still counts as the default. */
const DEFAULT_RANGE = 0.09;
/** Far above the rounding of a difference of two settings' values, far below a slider's step. */
const ROUNDING = 1e-9;

export class BeautySetting {
  readonly maxValue: number;
  readonly midValue: number | undefined;
  readonly propName: string | undefined;
  readonly showDefValIndicator: boolean;
  readonly binder = new PBBinder();

  constructor(
    readonly category: BeautyCategory,
    readonly defaultValue: number,
    readonly iconName: string,
    readonly title: string,
    readonly id: number,
    opts: {
      maxValue?: number;
      midValue?: number;
      propName?: string;
      showDefValIndicator?: boolean;
    } = {},
  ) {
    this.maxValue = opts.maxValue ?? 1.0;
    this.midValue = opts.midValue;
    this.propName = opts.propName;
    this.showDefValIndicator = opts.showDefValIndicator ?? true;
  }

  get currentValue(): number {
    return this.binder.value;
  }
  set currentValue(v: number) {
    this.binder.value = v;
  }

  /**
   * Within 0.09 of the default, 0.09 itself included: the difference of two doubles can come out a
   * hair over it (0.4 − 0.31).
   */
  get isUsingDefault(): boolean {
    if (Number.isNaN(this.currentValue) || Number.isNaN(this.defaultValue)) return false;
    return Math.abs(this.currentValue - this.defaultValue) <= DEFAULT_RANGE + ROUNDING;
  }

  get indicatorVisible(): boolean {
    return this.showDefValIndicator ? this.isUsingDefault : false;
  }

  icon(selected: boolean): string {
    return `lib/assets/beautiful/${this.iconName}${selected ? '_select' : ''}.png`;
  }
}

export class FilterSetting extends BeautySetting {
  constructor(id: number, iconName: string, title: string, propName: string) {
    super(BeautyCategory.filter, 0.4, iconName, title, id, {
      propName,
      showDefValIndicator: false,
    });
  }
}

/** The settings of one category as the page shows them. */
export class BeautySettingSection {
  category: BeautyCategory | undefined;
  selected: BeautySetting | undefined;
  readonly settings: BeautySetting[] = [];
}

/** An empty message of the category; undefined for style. */
export function emptyMessageOf(category: BeautyCategory | undefined): Message | undefined {
  return category?.schema ? create(category.schema) : undefined;
}
