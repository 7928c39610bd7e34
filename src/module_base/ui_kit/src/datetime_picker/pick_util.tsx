/*
 * Opens modal bottom sheets that let the user pick a date, a list entry or a number by turning
 * wheels. Each exported function resolves once its sheet has closed; the picked value travels only
 * through the callback. Inside a sheet the wheel writes each change to a ref, and the shared frame
 * reads that ref at the tap on "完成". Numbers take the list path: their texts are built first and
 * the chosen index is the result.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNavigator, type BuildContext } from '../../../../platform/navigator';
import { pt, sp } from '../../../util/resolution_util';
import { symmetricInsets } from '../../../util/edge_insets';
import { HitArea } from '../a11y';
import { cssColor } from '../color_util';
import { showModalBottomSheet } from '../bottom_sheet';
import { CustomDatePicker, CustomDatePickerMode } from './custom_date_picker';
import { FixedExtentScrollController, WheelPicker } from './wheel_picker';

/**
 * The frame of the picker sheets: "取消" and "完成" above a wheel. "完成" hands the current selection
 * to `onDone`, then closes the sheet; "取消" only closes it.
 */
function PickerSheet<T>({
  wheel,
  selection,
  onDone,
}: {
  wheel: ReactNode;
  /**
   * A function and not a value: turning a wheel writes to a ref, which causes no render, so a
   * value passed as a prop would still be the initial one at the tap.
   */
  selection: () => T;
  onDone?: (v: T) => void;
}) {
  const navigator = useNavigator();
  const button = (color: number): CSSProperties => ({
    position: 'relative',
    padding: symmetricInsets(20, 10).toCss(),
    fontSize: sp(15),
    color: cssColor(color),
    cursor: 'pointer',
    background: 'none',
    border: 'none',
  });
  return (
    <div style={{ height: pt(280), background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <button type="button" style={button(0xff000000)} onClick={() => navigator.pop()}>
          取消
          <HitArea raised />
        </button>
        <button
          type="button"
          style={button(0xff4faee2)}
          onClick={() => {
            // Runs while the sheet is still open. If the callback throws, the pop below is not
            // reached and the sheet stays.
            onDone?.(selection());
            navigator.pop();
          }}
        >
          完成
          <HitArea raised />
        </button>
      </div>
      <div style={{ height: pt(230), background: '#fff' }}>{wheel}</div>
    </div>
  );
}

/**
 * The year wheel starts a hundred years before today's year, not before that of `max`: opened in
 * 2024 with a `max` in 2024 it runs from 1924 to 2024.
 */
function DatePickerSheet(props: {
  initial: Date;
  max: Date;
  mode: CustomDatePickerMode;
  callback?: (date: Date) => void;
}) {
  // Starts as the caller's own Date, so "完成" without a turn hands that back with its time of day.
  const current = useRef(props.initial);
  return (
    <PickerSheet
      selection={() => current.current}
      onDone={props.callback}
      wheel={
        <CustomDatePicker
          mode={props.mode}
          initialMoment={props.initial}
          latestMoment={props.max}
          firstYear={new Date().getFullYear() - 100}
          lastYear={props.max.getFullYear()}
          onSelectionChanged={(d) => (current.current = d)}
        />
      }
    />
  );
}

/**
 * A date (or month) picker sheet: "完成" hands the selection to the callback. Resolves when the
 * sheet has closed.
 */
export async function datePicker(
  context: BuildContext,
  callback: ((date: Date) => void) | undefined,
  initial: Date,
  max: Date,
  { mode = CustomDatePickerMode.date }: { mode?: CustomDatePickerMode } = {},
): Promise<void> {
  await showModalBottomSheet(
    context,
    () => <DatePickerSheet initial={initial} max={max} mode={mode} callback={callback} />,
    { name: 'date_picker', label: '选择日期' },
  );
}

function ListPickerSheet(props: {
  list: string[];
  initialIndex?: number;
  callBackStr: boolean;
  callback?: (value: number | string) => void;
}) {
  // The lazy initializer keeps one controller for the life of the sheet; a new one on a later
  // render would put the wheel back to its first item. The initial index is not checked against
  // the list, so callers must pass one that exists.
  const [controller] = useState(() => new FixedExtentScrollController(props.initialIndex ?? 0));
  // The wheel reports changes only, so this has to start at the same index as the controller.
  const current = useRef(props.initialIndex ?? 0);
  // With index 2 of ['本科', '', '硕士'] this gives '硕士' when `callBackStr` is true, else 2. An empty
  // text is shown as a space, but is handed over as the empty string it is.
  const value = () => (props.callBackStr ? props.list[current.current] : current.current);
  return (
    <PickerSheet
      selection={value}
      onDone={props.callback}
      wheel={
        <WheelPicker
          label="选择"
          controller={controller}
          itemExtent={40}
          itemCount={props.list.length}
          itemBuilder={(i) => (
            <div
              style={{
                width: '100%',
                height: 40,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 21,
              }}
            >
              {props.list[i] || ' '}
            </div>
          )}
          valueText={(i) => props.list[i] || ' '}
          onSelectedItemChanged={(i) => (current.current = i)}
        />
      }
    />
  );
}

/**
 * Picks one text of a list: "完成" hands the callback the text when `callBackStr` is true, else its
 * index. Resolves when the sheet has closed.
 */
export async function listPicker(
  context: BuildContext,
  list: string[],
  callback?: (value: number | string) => void,
  initialIndex?: number,
  { callBackStr = false }: { callBackStr?: boolean } = {},
): Promise<void> {
  await showModalBottomSheet(
    context,
    () => (
      <ListPickerSheet
        list={list}
        initialIndex={initialIndex}
        callBackStr={callBackStr}
        callback={callback}
      />
    ),
    { name: 'list_picker', label: '选择' },
  );
}

/** Picks a whole number from 0 to 999 shown with a unit. */
export function numPicker(
  context: BuildContext,
  callback: ((value: number) => void) | undefined,
  initialIndex: number | undefined,
  unit: string,
): Promise<void> {
  // Starting at 0 without gaps makes index and number the same: index 170 reads "170 cm", so
  // nothing has to be parsed back. A different start or step would break this.
  const texts = Array.from({ length: 1000 }, (_, i) => `${i} ${unit}`);
  // `callBackStr` is left at false, so the callback receives an index, which is what the cast to a
  // number callback relies on.
  return listPicker(
    context,
    texts,
    callback as ((v: number | string) => void) | undefined,
    initialIndex,
  );
}
