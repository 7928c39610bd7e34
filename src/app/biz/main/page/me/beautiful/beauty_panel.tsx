/*
 * Lets the user pick and tune beauty settings, section by section, in a panel that slides up and
 * down. Sections are built from the cached messages, kept in component state and then edited in
 * place, so the panel forces a redraw where an edit must become visible. Changes go to the owner
 * through onSectionUpdate, which receives the whole section. The position is shared: the owner
 * asks for one through props, the panel animates to it, and onExpandChanged tells the owner once
 * the slide has ended. Helpers outside the component hold the rules for selecting and resetting.
 */
import { equals } from '@bufbuild/protobuf';
import { useEffect, useReducer, useRef, useState } from 'react';
import { assetSrc, cssColor, ThemeSlider, TapSurface } from '../../../../../../module_base/ui_kit';
import { pt, sp } from '../../../../../../module_base/util/resolution_util';
import { BeautyDefault } from '../../../../../../module_service/service/biz/zego/models/beauty_settings/beauty_default';
import {
  BeautyCategory,
  BeautySettingSection,
  type BeautySetting,
} from '../../../../../../module_service/service/biz/zego/models/beauty_settings/beauty_setting';
import {
  loadSectionOf,
  sectionToPB,
  type BeautyMessage,
} from '../../../../../../module_service/service/biz/zego/models/beauty_settings/beauty_tables';
import { logI } from '../../../../../../module_service/service/common/log/abs_log_service';
import { showOkCancelDialog } from '../../../../../ui_kit';
import { useBuildContext } from '../../../../../../platform/navigator';

/**
 * Marks the selected item, the active section's title and the default dot.
 */
const ACCENT = 0xffbb98fe;
/** How far the panel moves down when slid out, of its own height. */
export const SLID_OUT = 100 / 157;
/**
 * Length of the slide in milliseconds. The panel accepts no new slide until the transition end is
 * seen, so a longer time also means a longer wait between slides.
 */
export const SLIDE_MS = 300;

/** The sections of the cached messages, in the cache's order (skin, shape, filter). */
export function loadSections(cache: ReadonlyMap<string, BeautyMessage>): BeautySettingSection[] {
  // Messages that loadSectionOf does not accept are left out, so the result may be shorter than
  // the cache, or empty. The explicit sort by category id makes the order independent of how the
  // map was filled.
  const sections: BeautySettingSection[] = [];
  for (const message of cache.values()) {
    const s = new BeautySettingSection();
    if (loadSectionOf(s, message)) sections.push(s);
  }
  return sections.sort((a, b) => (a.category?.id ?? 0) - (b.category?.id ?? 0));
}

/**
 * Compares id and category rather than object identity, so a setting rebuilt by a reset still
 * matches, and equal ids in different categories do not.
 */
const sameSetting = (a: BeautySetting | undefined, b: BeautySetting) =>
  a !== undefined && a.id === b.id && a.category === b.category;

/** Selects an item; a filter takes over the strength of the one before and is reported. */
export function selectItem(section: BeautySettingSection, item: BeautySetting): boolean {
  // Selecting the current item again leaves its strength alone and tells the caller there is
  // nothing to report.
  if (sameSetting(section.selected, item)) return false;
  const filter = section.category === BeautyCategory.filter;
  // Must run before selected is replaced, since it reads the previous item. With the old filter at
  // 0.77, the new one also starts at 0.77. Other sections keep a separate value for each item.
  if (filter && section.selected) item.currentValue = section.selected.currentValue;
  section.selected = item;
  // True only for filters, where the choice itself changes the picture settings. In other sections
  // a selection just decides which value the slider edits.
  return filter;
}

/** The default section of a category for a reset, keeping the selected item; none without a change. */
export function resetSection(section: BeautySettingSection): BeautySettingSection | undefined {
  const category = section.category;
  // Without a schema the two messages cannot be compared, so no reset is offered.
  if (!category?.schema) return undefined;
  const defaults = BeautyDefault.defaultValueForCategory(category);
  const current = sectionToPB(section);
  // Compares the section in its message form with the defaults. If either message is missing, the
  // comparison is skipped and the reset goes ahead.
  if (defaults && current && equals(category.schema, defaults, current)) return undefined;
  const fresh = BeautyDefault.defaultSectionForCategory(category);
  // Looks up the old selection by id, because the fresh section has setting objects of its own. If
  // the id is not found, or nothing was selected, the first setting is taken.
  fresh.selected = fresh.settings.find((s) => s.id === section.selected?.id) ?? fresh.settings[0];
  return fresh;
}

export interface BeautySettingPanelProps {
  /**
   * The position the owner wants. The panel keeps its own copy and can also slide up by itself
   * when the switcher is tapped.
   */
  expanded: boolean;
  /**
   * Checked by the compare button, the section switcher and the reset button.
   */
  enabled: boolean;
  /** The beauty-setting cache of the RTC service. */
  cache: ReadonlyMap<string, BeautyMessage>;
  /**
   * Called after the slide has ended, with the position reached, not when the slide starts.
   */
  onExpandChanged: (expanded: boolean) => void;
  /**
   * True while the compare button is held down; false on release or when the pointer is cancelled.
   */
  onShowOriginStream: (show: boolean) => void;
  /**
   * Receives the panel's live section object, which later edits change in place, or the new
   * default section after a reset.
   */
  onSectionUpdate: (section: BeautySettingSection) => void;
}

/**
 * One selectable setting: its icon, the dot shown near the default value, and its title.
 */
function Item({
  setting,
  selected,
  size,
  border,
  onTap,
}: {
  setting: BeautySetting;
  selected: boolean;
  /**
   * Icon edge before scaling. The button is 14 wider, so an icon of 50 gives a button of 64, and
   * 55 gives 69.
   */
  size: number;
  /**
   * Chooses how selection is marked: with a frame around the unchanged icon, as for filters, or
   * with the icon's selected variant.
   */
  border: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      data-testid="beauty-item"
      style={{
        flex: 'none',
        width: pt(size + 14),
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: pt(4),
      }}
    >
      <span style={{ position: 'relative', width: pt(size), height: pt(size) }}>
        <img
          alt=""
          src={assetSrc(setting.icon(selected && !border))}
          style={{
            width: '100%',
            height: '100%',
            boxSizing: 'border-box',
            borderRadius: pt(8),
            border: border && selected ? `${pt(1.5)}px solid ${cssColor(ACCENT)}` : 'none',
          }}
        />
        {setting.indicatorVisible && (
          <span
            data-testid="default-dot"
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: pt(5),
              height: pt(5),
              borderRadius: '50%',
              background: cssColor(ACCENT),
            }}
          />
        )}
      </span>
      <span
        style={{
          fontSize: sp(11),
          color: selected ? cssColor(ACCENT) : '#fff',
          whiteSpace: 'nowrap',
        }}
      >
        {setting.title}
      </span>
    </button>
  );
}

/**
 * The beauty panel: the compare button, the section switcher, the items of the shown section with
 * the reset header and the slider. It edits the sections' settings and reports every change.
 */
export function BeautySettingPanel(props: BeautySettingPanelProps) {
  const context = useBuildContext();
  const [sections, setSections] = useState<BeautySettingSection[]>([]);
  // Holds a category id, not an index into sections.
  const [current, setCurrent] = useState(0);
  // Local copy of the position, so a tap can start the slide before the owner knows about it.
  const [expanded, setExpanded] = useState(props.expanded);
  // Settings are changed in place, which React cannot notice, so those edits need an explicit
  // redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // True from the start of a slide to its transition end. It is a ref because it must block a
  // second slide at once, without waiting for a render.
  const sliding = useRef(false);
  const shown = useRef(true);
  // Keeps the newest props within reach of callbacks that run later, such as the dialog's confirm
  // action or the transition end.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    // Set again here and not just by the initial value, since React may run the cleanup and then
    // the effect again on the same component.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  // Loads the sections while there are none, on each rebuild.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- every rebuild looks at the cache again
  useEffect(() => {
    // Once loaded, the panel's own sections count, and later cache changes do not replace what the
    // user is editing.
    if (sections.length > 0) return;
    const loaded = loadSections(props.cache);
    if (loaded.length === 0) return;
    logI(
      'BeautySetting',
      `Loaded section data: ${loaded.map((s) => s.category?.toString()).join(', ')}`,
    );
    setSections(loaded);
    setCurrent(loaded[0].category?.id ?? 0);
  });

  const slide = (to: boolean) => {
    // Asking for the present position must not set sliding: the transform would not change, no
    // transition would end, and the flag would stay set.
    if (to === expanded || sliding.current) return;
    sliding.current = true;
    setExpanded(to);
  };
  // Each rebuild asks for the owner's position.
  useEffect(() => slide(props.expanded));

  // Has to stay below the hooks, which must run in the same order on each render. From here on
  // there is at least one section.
  if (sections.length === 0) return null;
  // Falls back to the first section when no category has the current id.
  const section = sections.find((s) => s.category?.id === current) ?? sections[0];
  const filter = section.category === BeautyCategory.filter;
  const selected = section.selected;
  const report = (s: BeautySettingSection) => latest.current.onSectionUpdate(s);

  const reset = () => {
    if (!props.enabled) return;
    // Computed before the dialog opens, so an unchanged section brings up no question at all.
    const fresh = resetSection(section);
    if (!fresh) return;
    showOkCancelDialog(context, {
      title: '温馨提示',
      content: `是否将${section.category?.title ?? ''}设置恢复到默认值`,
      submitAction: () => {
        // The dialog can outlive the panel; confirming it then must neither change state nor
        // report.
        if (!shown.current) return;
        // Swaps the section by identity and leaves the others as they are. The new array and
        // object make React redraw without the explicit redraw.
        setSections((list) => list.map((s) => (s === section ? fresh : s)));
        report(fresh);
      },
    });
  };

  return (
    <TapSurface
      data-testid="beauty-panel"
      data-expanded={expanded}
      onTap={(e) => e.stopPropagation()}
      onTransitionEnd={(e) => {
        // Transition ends bubble up from child elements. Without this check, a child's animation
        // would end the slide early and report a position not yet reached.
        if (e.target !== e.currentTarget) return;
        sliding.current = false;
        if (shown.current) latest.current.onExpandChanged(expanded);
      }}
      style={{
        transform: expanded ? 'none' : `translateY(${SLID_OUT * 100}%)`,
        transition: `transform ${SLIDE_MS}ms cubic-bezier(0.645, 0.045, 0.355, 1)`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <button
        type="button"
        aria-label="对比"
        onPointerDown={() => props.enabled && props.onShowOriginStream(true)}
        onPointerUp={() => props.enabled && props.onShowOriginStream(false)}
        onPointerCancel={() => props.enabled && props.onShowOriginStream(false)}
        style={{
          display: 'block',
          marginLeft: 'auto',
          marginRight: pt(15),
          marginBottom: pt(10),
          width: pt(44),
          height: pt(44),
          padding: pt(7),
          border: 'none',
          background: 'none',
        }}
      >
        <img
          alt=""
          src={assetSrc('lib/assets/beautiful/ic_compare.png')}
          style={{ width: '100%', height: '100%' }}
        />
      </button>
      <TapSurface
        data-testid="beauty-switcher"
        onTap={() => props.enabled && slide(true)}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: pt(44),
          padding: `0 ${pt(10)}px`,
          borderRadius: `${pt(12)}px ${pt(12)}px 0 0`,
          background: 'rgba(0,0,0,0.6)',
        }}
      >
        {sections.map((s, i) => (
          <span key={s.category?.id} style={{ display: 'flex', alignItems: 'center' }}>
            {i > 0 && (
              <span style={{ width: 1, height: pt(12), background: 'rgba(255,255,255,0.3)' }} />
            )}
            <button
              type="button"
              aria-pressed={s === section}
              onClick={(e) => {
                // Stops the tap before the enabled check, so that even a disabled press does not
                // reach the switcher's own handler.
                e.stopPropagation();
                if (!props.enabled) return;
                // Choosing a section also brings up a panel that is slid out; if it is already up,
                // this does nothing.
                slide(true);
                if (s.category?.id !== current) setCurrent(s.category?.id ?? 0);
              }}
              style={{
                minWidth: pt(60),
                height: pt(44),
                border: 'none',
                background: 'none',
                fontSize: sp(14),
                color: s === section ? cssColor(ACCENT) : '#fff',
              }}
            >
              {s.category?.title}
            </button>
          </span>
        ))}
      </TapSurface>
      <div style={{ background: 'rgba(0,0,0,0.6)', padding: `${pt(10)}px 0 ${pt(16)}px` }}>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          {!filter && (
            <button
              type="button"
              onClick={reset}
              style={{
                flex: 'none',
                width: pt(60),
                padding: 0,
                border: 'none',
                borderRight: '1px solid rgba(255,255,255,0.2)',
                background: 'none',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: pt(4),
                color: '#fff',
                fontSize: sp(11),
              }}
            >
              <img
                alt=""
                src={assetSrc('lib/assets/beautiful/ic_reset.png')}
                style={{ width: pt(50), height: pt(50) }}
              />
              恢复
            </button>
          )}
          <div
            style={{
              flex: 1,
              display: 'flex',
              overflowX: 'auto',
              gap: pt(4),
              padding: `0 ${pt(8)}px`,
            }}
          >
            {section.settings.map((setting) => (
              <Item
                key={`${section.category?.id}:${setting.id}`}
                setting={setting}
                selected={sameSetting(selected, setting)}
                size={filter ? 55 : 50}
                border={filter}
                onTap={() => {
                  // selectItem would return false for a repeated tap too, but checking here also
                  // saves the redraw.
                  if (!shown.current || sameSetting(section.selected, setting)) return;
                  const reports = selectItem(section, setting);
                  // selectItem changed the section object itself, so the new highlight and slider
                  // appear only after a forced redraw.
                  redraw();
                  if (reports) report(section);
                }}
              />
            ))}
          </div>
        </div>
        {selected && (
          <div style={{ padding: `${pt(14)}px ${pt(20)}px 0` }}>
            <ThemeSlider
              key={`${section.category?.id}:${selected.id}`}
              value={selected.currentValue}
              maxValue={selected.maxValue}
              centered={selected.midValue !== undefined}
              callbackInterval={100}
              label={selected.title}
              onChanged={(v) => {
                // Read before the new value is written, so the flag can be compared on both sides
                // of the change. The panel redraws only when it flips, not at each slider step,
                // while the section is reported each time.
                const was = selected.isUsingDefault;
                selected.currentValue = v;
                if (was !== selected.isUsingDefault) redraw();
                report(section);
              }}
            />
          </div>
        )}
      </div>
    </TapSurface>
  );
}
