/*
 * Builds a date, month or time picker from separate scroll wheels, keeping the choice in refs and
 * wheel controllers instead of React state. The mode picks one of three column sets; a wheel that
 * settles on a new item updates the choice, and the combined moment is tested against
 * `latestMoment` before the caller is told. Changing a ref draws nothing, so the stop tracker
 * forces a redraw when a wheel stops, which brings the grey labels up to date. When no wheel is
 * moving any more, the column set's own rule turns an invalid choice back through the controllers.
 */
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Curves } from '../animation';
import { cssColor } from '../color_util';
import { SystemFontSizeIgnoreWidget } from '../system_font_size_ignore_widget';
import { ChineseCupertinoLocalizations as L } from './chinese_localizations';
import { FixedExtentScrollController, WheelPicker } from './wheel_picker';

/**
 * `date` and `month` have column sets of their own; `time` and `dateAndTime` share one and differ
 * only in the date wheel.
 */
export enum CustomDatePickerMode {
  time = 'time',
  date = 'date',
  dateAndTime = 'dateAndTime',
  month = 'month',
}

export interface CustomDatePickerProps {
  mode: CustomDatePickerMode;
  /** The first selection; now when absent. Read once. */
  initialMoment?: Date;
  /** The latest moment that may be chosen. */
  latestMoment: Date;
  /**
   * The item range of the year wheel in the date and month modes; the two modes with a time do not
   * read it.
   */
  firstYear: number;
  lastYear: number;
  /** Told of every valid selection. */
  onSelectionChanged: (date: Date) => void;
}

const ITEM_EXTENT = 32;
const MAGNIFICATION = 2.35 / 2.1;
const SQUEEZE = 1.25;
/**
 * Used both for the text and for `estimateWidth`, so columns keep fitting their labels when it
 * changes.
 */
const FONT_SIZE = 21;
const LABEL_COLOR = 0xff000000;
const INACTIVE_COLOR = 0xff999999;

/**
 * A row of wheels for a date, a month or a time that never lets a choice past `latestMoment`:
 * later entries are grey, invalid selections are not reported, and once every wheel has stopped
 * the wheels turn back to the nearest valid selection.
 */
export function CustomDatePicker(props: CustomDatePickerProps) {
  const body =
    props.mode === CustomDatePickerMode.date ? (
      <DateColumns {...props} />
    ) : props.mode === CustomDatePickerMode.month ? (
      <MonthColumns {...props} />
    ) : (
      <DateTimeColumns {...props} />
    );
  return (
    <SystemFontSizeIgnoreWidget>
      <div
        style={{
          display: 'flex',
          height: '100%',
          background: '#fff',
          letterSpacing: -0.83,
          fontSize: FONT_SIZE,
          textAlign: props.mode === CustomDatePickerMode.date ? 'center' : undefined,
        }}
      >
        {body}
      </div>
    </SystemFontSizeIgnoreWidget>
  );
}

/**
 * `month` counts from 1, which as a `Date` month means the following one, and day 0 steps back to
 * the last day before it: (2024, 2) gives 29.
 */
const lastDayInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();

function label(text: string, valid = true): ReactNode {
  return (
    <span style={{ color: cssColor(valid ? LABEL_COLOR : INACTIVE_COLOR), whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}

/** A rough width of a label at the picker's font size (CJK characters are square). */
function estimateWidth(texts: string[]): number {
  const longest = texts.reduce((a, b) => (b.length > a.length ? b : a), '');
  // `2018年` gives 4 × 0.6 × 21 + 21 = 71.4 pixels.
  return [...longest].reduce((w, c) => w + (/[\u3000-\u9fff]/.test(c) ? 1 : 0.6) * FONT_SIZE, 0);
}

/**
 * Layout of one wheel. `width` is the bare label width; `columnStyle` and `itemBox` add their own
 * margins to it.
 */
interface ColumnProps {
  name: string;
  width: number;
  first: boolean;
  last: boolean;
  align: 'left' | 'right' | 'center';
  offAxisFraction: number;
}

function columnStyle({ width, first, last }: ColumnProps): CSSProperties {
  // Each column is its width plus 24; the first and last share what remains.
  return {
    flex: first || last ? '1 0 0' : 'none',
    flexBasis: width + 24,
    minWidth: 0,
    height: '100%',
  };
}

/**
 * Places a label in its column: the inner box, 12 wider than the label estimate, sits at the side
 * `align` names, and right-aligned text keeps 12 pixels from that box's edge.
 */
function itemBox(child: ReactNode, { width, align, first, last }: ColumnProps): ReactNode {
  const justify = align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
  return (
    <div
      style={{
        width: '100%',
        display: 'flex',
        justifyContent: justify,
        paddingRight: first && !last ? 0 : undefined,
      }}
    >
      <div
        style={{
          width: width + 12,
          display: 'flex',
          justifyContent: justify,
          paddingRight: align === 'right' ? 12 : 0,
        }}
      >
        {child}
      </div>
    </div>
  );
}

/** Scroll flags of the wheels of one picker, and the rule to run once every wheel has stopped. */
function useStopTracker(onAllStopped: () => void) {
  // Names of the wheels now moving; a set, so a repeated start of the same wheel still needs only
  // one end.
  const flags = useRef(new Set<string>());
  // Holds the rule from the last committed render, so handlers made in an earlier render still
  // test against the current `latestMoment`.
  const latest = useRef(onAllStopped);
  useEffect(() => {
    latest.current = onAllStopped;
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (name: string) => ({
    onScrollStart: () => flags.current.add(name),
    onScrollEnd: () => {
      flags.current.delete(name);
      // Redraws even when the selection was invalid and the caller, having heard nothing, would
      // not render again.
      rebuild();
      if (flags.current.size === 0) latest.current();
    },
  });
}

/**
 * Creates one controller for each key on the first render and disposes them on unmount. Later
 * values of `initial` are ignored, so a redraw never moves a wheel.
 */
function useControllers<K extends string>(
  initial: Record<K, number>,
): Record<K, FixedExtentScrollController> {
  const [controllers] = useState(() => {
    const out = {} as Record<K, FixedExtentScrollController>;
    for (const k of Object.keys(initial) as K[])
      out[k] = new FixedExtentScrollController(initial[k]);
    return out;
  });
  useEffect(
    () => () => Object.values<FixedExtentScrollController>(controllers).forEach((c) => c.dispose()),
    [controllers],
  );
  return controllers;
}

/** Animates a wheel to an item in 200 ms, after the next frame. */
function animateAfterFrame(controller: FixedExtentScrollController, item: number) {
  requestAnimationFrame(() => controller.animateToItem(item, 200, Curves.easeInOut));
}

/**
 * The start and end handlers of one named wheel, spread into its `WheelPicker`.
 */
type Tracking = ReturnType<ReturnType<typeof useStopTracker>>;

/** The year wheel, from the picker's first to its last year; years after the latest are grey. */
function YearWheel(p: {
  col: ColumnProps;
  /**
   * Items of this wheel are the years themselves, so its `selectedItem` can be compared with a
   * year directly.
   */
  controller: FixedExtentScrollController;
  picker: CustomDatePickerProps;
  onYear: (year: number) => void;
  tracking: Tracking;
}) {
  const { col, picker } = p;
  const latestYear = picker.latestMoment.getFullYear();
  return (
    <div style={columnStyle(col)}>
      <WheelPicker
        label="年"
        controller={p.controller}
        itemAlign={col.align}
        itemExtent={ITEM_EXTENT}
        magnification={MAGNIFICATION}
        offAxisFraction={col.offAxisFraction}
        backgroundColor={0xffffffff}
        minItem={picker.firstYear}
        maxItem={picker.lastYear}
        itemBuilder={(y) => itemBox(label(L.datePickerYear(y), y <= latestYear), col)}
        valueText={(y) => L.datePickerYear(y)}
        onSelectedItemChanged={p.onYear}
        {...p.tracking}
      />
    </div>
  );
}

/** The looping month wheel; in the latest year, months after the latest are grey. */
function MonthWheel(p: {
  col: ColumnProps;
  controller: FixedExtentScrollController;
  /**
   * Months turn grey only while this equals the latest year: with May 2024 as the latest and 2024
   * here, item 5 (June) is grey because 6 > 5.
   */
  year: number;
  latest: Date;
  onMonth: (month: number) => void;
  tracking: Tracking;
}) {
  const { col, year, latest } = p;
  return (
    <div style={columnStyle(col)}>
      <WheelPicker
        label="月"
        controller={p.controller}
        itemAlign={col.align}
        itemExtent={ITEM_EXTENT}
        magnification={MAGNIFICATION}
        squeeze={SQUEEZE}
        offAxisFraction={col.offAxisFraction}
        backgroundColor={0xffffffff}
        itemCount={12}
        looping
        itemBuilder={(i) =>
          itemBox(
            label(
              L.datePickerMonth(i + 1),
              !(year === latest.getFullYear() && i + 1 > latest.getMonth() + 1),
            ),
            col,
          )
        }
        valueText={(i) => L.datePickerMonth(i + 1)}
        onSelectedItemChanged={(i) => p.onMonth(i + 1)}
        {...p.tracking}
      />
    </div>
  );
}

/**
 * Year, month and day wheels that change independently, so they can pass through dates that do not
 * exist, such as 31 April. Those are kept from the caller and put right once the wheels stop.
 */
function DateColumns(props: CustomDatePickerProps) {
  const initial = props.initialMoment ?? new Date();
  const max = props.latestMoment;
  // The month counts from 1 here but from 0 as a wheel item and in `Date`, hence the shifts by one
  // below.
  const sel = useRef({
    day: initial.getDate(),
    month: initial.getMonth() + 1,
    year: initial.getFullYear(),
  });
  const c = useControllers({
    day: sel.current.day - 1,
    month: sel.current.month - 1,
    year: sel.current.year,
  });
  // Read at render time for the grey labels; handlers read the ref again, as it may have changed
  // since.
  const { year, month } = sel.current;

  const report = () => {
    const { year, month, day } = sel.current;
    const date = new Date(year, month - 1, day);
    // `Date` rolls a missing day over: 31 April becomes 1 May, and 1 differs from 31, so nothing
    // is reported. The date is a midnight, so the latest day itself passes whatever its time.
    if (date <= max && date.getDate() === day) props.onSelectionChanged(date);
  };
  // Turns only the wheels that differ from `t`. The looping ones move by a difference, because
  // their item may lie whole turns away from the first: from item 23 (December) to October is 23 +
  // (10 − 12) = 21, which is again index 9.
  const scrollToDate = (t: Date) => {
    if (c.year.selectedItem !== t.getFullYear()) animateAfterFrame(c.year, t.getFullYear());
    if (sel.current.month !== t.getMonth() + 1)
      animateAfterFrame(c.month, c.month.selectedItem + (t.getMonth() + 1 - sel.current.month));
    if (sel.current.day !== t.getDate())
      animateAfterFrame(c.day, c.day.selectedItem + (t.getDate() - sel.current.day));
  };
  const track = useStopTracker(() => {
    const { year, month, day } = sel.current;
    // The limit is tested first, on the rolled-over date. With 10 March 2023 as the latest, 30
    // February reads as 2 March, passes, and is then turned back to 28 February.
    if (new Date(year, month - 1, day) > max) scrollToDate(max);
    else if (day > lastDayInMonth(year, month)) scrollToDate(new Date(year, month, 0));
  });

  const widths = {
    year: estimateWidth([L.datePickerYear(2018)]),
    month: estimateWidth(Array.from({ length: 12 }, (_, i) => L.datePickerMonth(i + 1))),
    day: estimateWidth(Array.from({ length: 31 }, (_, i) => L.datePickerDayOfMonth(i + 1))),
  };
  // The off-axis fractions come out as −0.3, 0 and 0.3, symmetric about the month.
  const cols: ColumnProps[] = (['year', 'month', 'day'] as const).map((name, i) => ({
    name,
    width: widths[name],
    first: i === 0,
    last: i === 2,
    align: i === 2 ? 'left' : 'right',
    offAxisFraction: (i - 1) * 0.3,
  }));
  // Pads to two digits, so day 5 reads `05日`.
  const dayLabel = (d: number) => (d < 10 ? '0' : '') + L.datePickerDayOfMonth(d);
  return (
    <>
      <YearWheel
        col={cols[0]}
        controller={c.year}
        picker={props}
        onYear={(y) => ((sel.current.year = y), report())}
        tracking={track('year')}
      />
      <MonthWheel
        col={cols[1]}
        controller={c.month}
        year={year}
        latest={max}
        onMonth={(m) => ((sel.current.month = m), report())}
        tracking={track('month')}
      />
      <div style={columnStyle(cols[2])}>
        <WheelPicker
          label="日"
          controller={c.day}
          itemAlign={cols[2].align}
          itemExtent={ITEM_EXTENT}
          magnification={MAGNIFICATION}
          squeeze={SQUEEZE}
          offAxisFraction={cols[2].offAxisFraction}
          backgroundColor={0xffffffff}
          itemCount={31}
          looping
          itemBuilder={(i) =>
            itemBox(label(dayLabel(i + 1), i + 1 <= lastDayInMonth(year, month)), cols[2])
          }
          valueText={(i) => dayLabel(i + 1)}
          onSelectedItemChanged={(i) => ((sel.current.day = i + 1), report())}
          {...track('day')}
        />
      </div>
    </>
  );
}

/**
 * Year and month wheels whose choice stands for the first day of the month.
 */
function MonthColumns(props: CustomDatePickerProps) {
  const initial = props.initialMoment ?? new Date();
  const max = props.latestMoment;
  const sel = useRef({ month: initial.getMonth() + 1, year: initial.getFullYear() });
  const c = useControllers({ month: sel.current.month - 1, year: sel.current.year });
  const report = () => {
    const date = new Date(sel.current.year, sel.current.month - 1, 1);
    // The first of the month is compared, so the latest month can be chosen even when
    // `latestMoment` falls early in it.
    if (date <= max) props.onSelectionChanged(date);
  };
  const track = useStopTracker(() => {
    if (new Date(sel.current.year, sel.current.month - 1, 1) > max) {
      // Both wheels go to the latest month itself: March 2025 with November 2024 as the limit
      // turns the year back by one and the month forward by eight.
      if (c.year.selectedItem !== max.getFullYear()) animateAfterFrame(c.year, max.getFullYear());
      if (sel.current.month !== max.getMonth() + 1)
        animateAfterFrame(c.month, c.month.selectedItem + (max.getMonth() + 1 - sel.current.month));
    }
  });
  const year = sel.current.year;
  const cols: ColumnProps[] = [
    {
      name: 'year',
      width: estimateWidth([L.datePickerYear(2018)]),
      first: true,
      last: false,
      align: 'center',
      offAxisFraction: -0.3,
    },
    {
      name: 'month',
      width: estimateWidth([L.datePickerMonth(12)]),
      first: false,
      last: true,
      align: 'center',
      offAxisFraction: 0,
    },
  ];
  return (
    <>
      <YearWheel
        col={cols[0]}
        controller={c.year}
        picker={props}
        onYear={(y) => ((sel.current.year = y), report())}
        tracking={track('year')}
      />
      <MonthWheel
        col={cols[1]}
        controller={c.month}
        year={year}
        latest={max}
        onMonth={(m) => ((sel.current.month = m), report())}
        tracking={track('month')}
      />
    </>
  );
}

/**
 * Hour, minute and AM/PM wheels, with a date wheel in front in `dateAndTime` mode. The moment is
 * worked out from the wheel positions each time it is needed; only the AM/PM state is kept in a
 * ref.
 */
function DateTimeColumns(props: CustomDatePickerProps) {
  // Fixed for the life of the picker: the date wheel counts days from it, so a start that moved
  // between renders would shift every date.
  const [initial] = useState(() => new Date(props.initialMoment ?? new Date()));
  const max = props.latestMoment;
  const withDate = props.mode === CustomDatePickerMode.dateAndTime;
  const h0 = initial.getHours();
  const c = useControllers({
    date: 0,
    hour: h0,
    minute: initial.getMinutes(),
    ampm: Math.floor(h0 / 12),
  });
  // `region` is the half of the 24-item hour wheel that the selected item lies in, `ampm` the half
  // of the day that is meant. They part when the AM/PM wheel is turned by hand.
  const sel = useRef({ ampm: Math.floor(h0 / 12), region: Math.floor(h0 / 12) });

  const dayFromInitial = () => (withDate ? c.date.selectedItem : 0);
  // Brings an item of the looping wheel into 0 to 23, negative ones too: −1 becomes 23.
  const hourIndex = () => ((c.hour.selectedItem % 24) + 24) % 24;
  // When the two halves differ, the hour is twelve away from the item: item 9 with PM chosen gives
  // 21, and item 12 with AM gives 0.
  const hourOf = (ampm: number, index: number) =>
    ampm !== sel.current.region ? (index + 12) % 24 : index;
  // Days past the end of a month roll into the next. Seconds are zero, so a limit of 14:20:30
  // still admits 14:20.
  const moment = (hour: number, minute: number) =>
    new Date(
      initial.getFullYear(),
      initial.getMonth(),
      initial.getDate() + dayFromInitial(),
      hour,
      minute,
    );
  const selectedDateTime = () =>
    moment(hourOf(sel.current.ampm, hourIndex()), ((c.minute.selectedItem % 60) + 60) % 60);
  // Tests the first minute of the hour: with a limit of 14:20, 14 stays selectable and 15 turns
  // grey.
  const isValidHour = (ampm: number, index: number) => moment(hourOf(ampm, index), 0) <= max;

  const changed = () => {
    const t = selectedDateTime();
    if (t <= max) props.onSelectionChanged(t);
  };
  const track = useStopTracker(() => {
    const f = selectedDateTime();
    if (f <= max) return;
    // The date wheel is left alone, as its range ends at a day that begins before `latestMoment`;
    // turning back the hour and the minute is enough.
    requestAnimationFrame(() => {
      const t = max;
      const th = t.getHours();
      const fh = f.getHours();
      if (th !== fh) {
        if (Math.floor(th / 12) === Math.floor(fh / 12)) {
          // Within the same half of the day the plain difference is enough, and AM/PM stays as it
          // is.
          c.hour.animateToItem(c.hour.selectedItem + th - fh, 200);
        } else {
          c.ampm.animateToItem(1 - c.ampm.selectedItem, 200);
          const cur = c.hour.selectedItem;
          // The hour stays in its block of twelve, so `region` holds and only the AM/PM wheel
          // changes the half. From 13:00 with a limit of 11:00, item 13 goes to 12 + (11 mod 12) =
          // 23, which under AM means (23 + 12) % 24 = 11.
          c.hour.animateToItem(
            Math.floor(cur / 12) * 12 + ((((cur + th - fh) % 12) + 12) % 12),
            200,
          );
        }
      }
      // The minute takes the limit's value as well, so 15:10 with a limit of 14:20 goes to 14:20,
      // not 14:10.
      if (t.getMinutes() !== f.getMinutes()) c.minute.animateToItem(t.getMinutes(), 200);
    });
  });

  const today = new Date();
  const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();
  const dayAt = (n: number) =>
    new Date(initial.getFullYear(), initial.getMonth(), initial.getDate() + n);
  // The date column ends at the last day whose midnight lies before the maximum date.
  let lastDate = 0;
  // Starting on the 10th with a limit at 09:00 on the 12th, this stops at 2. With the limit on the
  // 8th it does not move, and the next loop steps back to −2, never going below the wheel's first
  // item.
  while (dayAt(lastDate + 1) < max) lastDate++;
  while (lastDate > -36500 && dayAt(lastDate) >= max) lastDate--;
  // Twelve-hour numbering: 0 and 12 both read 12, and 13 reads 1.
  const hourLabel = (i: number) => L.datePickerHour(((i + 11) % 12) + 1);
  // Minutes are judged within the hour now chosen, so they turn grey only near the limit.
  const minuteValid = (m: number) => moment(hourOf(sel.current.ampm, hourIndex()), m) <= max;

  const base = {
    itemExtent: ITEM_EXTENT,
    magnification: MAGNIFICATION,
    squeeze: SQUEEZE,
    backgroundColor: 0xffffffff,
  };
  // First, last, alignment and tilt follow from the position after the optional date column is
  // dropped, so without it the hour becomes the first column and takes its share of the spare
  // room.
  const cols = [
    ...(withDate
      ? [{ name: 'date', width: estimateWidth([L.datePickerMediumDate(new Date(2018, 8, 25))]) }]
      : []),
    { name: 'hour', width: estimateWidth(['12']) },
    { name: 'minute', width: estimateWidth(['00']) },
    { name: 'ampm', width: estimateWidth([L.postMeridiemAbbreviation]) },
  ].map((col, i, all): ColumnProps => ({
    ...col,
    first: i === 0,
    last: i === all.length - 1,
    align: i === all.length - 1 ? 'left' : 'right',
    offAxisFraction: i === 0 ? -0.45 : i >= 2 ? 0.45 : 0,
  }));
  const col = (name: string) => cols.find((x) => x.name === name)!;
  return (
    <>
      {withDate && (
        <div style={columnStyle(col('date'))}>
          <WheelPicker
            {...base}
            label="日期"
            controller={c.date}
            itemAlign={col('date').align}
            offAxisFraction={col('date').offAxisFraction}
            minItem={-36500}
            maxItem={lastDate}
            itemBuilder={(n) =>
              itemBox(
                label(sameDay(dayAt(n), today) ? L.todayLabel : L.datePickerMediumDate(dayAt(n))),
                col('date'),
              )
            }
            valueText={(n) =>
              sameDay(dayAt(n), today) ? L.todayLabel : L.datePickerMediumDate(dayAt(n))
            }
            onSelectedItemChanged={changed}
            {...track('date')}
          />
        </div>
      )}
      <div style={columnStyle(col('hour'))}>
        <WheelPicker
          {...base}
          label="时"
          controller={c.hour}
          itemAlign={col('hour').align}
          offAxisFraction={col('hour').offAxisFraction}
          itemCount={24}
          looping
          itemBuilder={(i) =>
            itemBox(label(hourLabel(i), isValidHour(sel.current.ampm, i)), col('hour'))
          }
          valueText={(i) => L.datePickerHourSemanticsLabel(((i + 11) % 12) + 1)}
          onSelectedItemChanged={(i) => {
            // Passing from item 11 to 12, or from 23 to 0, crosses noon or midnight, so AM/PM
            // flips with it. Both ref fields change before the AM/PM wheel starts turning, so
            // `hourOf` already gives the new hour; reporting is left to that wheel's own handler.
            const region = Math.floor(i / 12);
            if (region !== sel.current.region) {
              sel.current.region = region;
              sel.current.ampm = 1 - sel.current.ampm;
              c.ampm.animateToItem(sel.current.ampm, 300, Curves.easeOut);
            } else changed();
          }}
          {...track('hour')}
        />
      </div>
      <div style={columnStyle(col('minute'))}>
        <WheelPicker
          {...base}
          label="分"
          controller={c.minute}
          itemAlign={col('minute').align}
          offAxisFraction={col('minute').offAxisFraction}
          itemCount={60}
          looping
          itemBuilder={(m) => itemBox(label(L.datePickerMinute(m), minuteValid(m)), col('minute'))}
          valueText={(m) => L.datePickerMinuteSemanticsLabel(m)}
          onSelectedItemChanged={changed}
          {...track('minute')}
        />
      </div>
      <div style={columnStyle(col('ampm'))}>
        <WheelPicker
          {...base}
          label="上午/下午"
          controller={c.ampm}
          itemAlign={col('ampm').align}
          offAxisFraction={col('ampm').offAxisFraction}
          itemCount={2}
          itemBuilder={(i) =>
            itemBox(
              label(
                i === 0 ? L.anteMeridiemAbbreviation : L.postMeridiemAbbreviation,
                isValidHour(i, hourIndex()),
              ),
              col('ampm'),
            )
          }
          valueText={(i) => (i === 0 ? L.anteMeridiemAbbreviation : L.postMeridiemAbbreviation)}
          onSelectedItemChanged={(i) => {
            // `region` stays, since the hour wheel has not moved; the difference between the two
            // is what shifts the hour by twelve.
            sel.current.ampm = i;
            changed();
          }}
          {...track('ampm')}
        />
      </div>
    </>
  );
}
