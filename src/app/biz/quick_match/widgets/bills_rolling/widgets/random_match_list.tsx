/*
 * Draws the model's display list as rows that outlive their entries long enough to slide away. The
 * model changes its list and raises its version; the list sees the new version, merges the entries
 * into its own rows with nextRows, and marks the vanished ones as leaving. A leaving row plays its
 * slide and then reports its id, and only then is it dropped from the rows. Taps go straight to
 * the model, so a row starts to leave only through a change of the model.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { pt } from '../../../../../../module_base/util/resolution_util';
import { RandomMatchScene, type RandomMatchKey } from '../../../../../common/shell_hooks';
import { pickKeyAtScene } from '../models/call_model';
import { RandomMatchModel, type RandomMatchInfo } from '../models/random_match_model';
import { RandomCallInWidget } from './random_call_in_widget';

/** The list's slide in and out. */
export const SLIDE_MS = 1000;
const EASE_IN_OUT_EXPO = 'cubic-bezier(0.87, 0, 0.13, 1)';

interface Row {
  entry: RandomMatchInfo;
  leaving: boolean;
  /** Slides in when it comes after the list was first drawn. */
  enters: boolean;
}

/** The rows to draw for the model's entries: the ones gone stay, leaving, where they stood. */
export function nextRows(rows: readonly Row[], shown: readonly RandomMatchInfo[]): Row[] {
  // With rows 1, 2, 3 and entries 1, 3, 4 the result is 1, 2 leaving, 3, and 4 entering at the
  // end. Rows match by entry id, not quick id, so two notices of one quick call stay apart.
  const ids = new Set(shown.map((e) => e.id));
  const next: Row[] = rows.map((r) =>
    r.leaving || ids.has(r.entry.id) ? r : { ...r, leaving: true },
  );
  const drawn = new Set(rows.map((r) => r.entry.id));
  for (const e of shown)
    if (!drawn.has(e.id)) next.push({ entry: e, leaving: false, enters: true });
  return next;
}

function SlidingRow({ row, onGone }: { row: Row; onGone: (id: number) => void }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !row.enters || typeof el.animate !== 'function') return;
    el.animate([{ transform: 'translateX(-100%)' }, { transform: 'translateX(0)' }], {
      duration: SLIDE_MS,
      easing: EASE_IN_OUT_EXPO,
    });
  }, [row.enters]);
  useLayoutEffect(() => {
    if (!row.leaving) return;
    const el = box.current;
    // Where the platform has no element animation nothing would ever finish, so the row is dropped
    // at once.
    if (!el || typeof el.animate !== 'function') {
      onGone(row.entry.id);
      return;
    }
    // The forwards fill holds the row outside until React removes it; otherwise it would jump back
    // into view after the slide.
    const out = el.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(-100%)' }], {
      duration: SLIDE_MS,
      easing: EASE_IN_OUT_EXPO,
      fill: 'forwards',
    });
    out.onfinish = () => onGone(row.entry.id);
    return () => out.cancel();
  }, [row.leaving, row.entry.id, onGone]);
  const model = RandomMatchModel.instance;
  return (
    <div
      ref={box}
      data-testid="random-match-row"
      data-leaving={row.leaving}
      style={{
        height: pt(64),
        width: 'fit-content',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <RandomCallInWidget
        interactive={!row.leaving}
        notice={row.entry.value}
        onOperate={(accept, opts) => model.onOperateRandomCall(accept, opts)}
      />
    </div>
  );
}

/**
 * The host's incoming quick calls, slid in and out. Every mounted list draws the model's one
 * display list; the shell's list is the home one.
 */
export function RandomMatchList({ matchKey }: { matchKey?: RandomMatchKey }) {
  const model = RandomMatchModel.instance;
  // Picking a key also sets the model's current one, so it is done in the state initializer and
  // not at each render.
  const [key] = useState(() => matchKey ?? pickKeyAtScene(RandomMatchScene.home));
  useLayoutEffect(() => model.mount(key), [model, key]);
  // The model changes its display list in place, so the array's identity says nothing; the version
  // number is the snapshot that shows a change.
  const version = useSyncExternalStore(
    (l) => model.subscribe(l),
    () => model.version,
  );
  const [rows, setRows] = useState<Row[]>(() =>
    model.displayList.map((entry) => ({ entry, leaving: false, enters: false })),
  );
  const [seen, setSeen] = useState(version);
  // The rows are merged during render, and React renders again at once with them; storing the
  // version seen keeps this from looping.
  if (seen !== version) {
    setSeen(version);
    setRows(nextRows(rows, model.displayList));
  }
  // Kept in state for a stable identity: it is a dependency of the row's leaving effect, and a new
  // function would cancel the slide and start it over.
  const [onGone] = useState(
    () => (id: number) => setRows((rs) => rs.filter((r) => r.entry.id !== id)),
  );
  return (
    <div
      data-testid="random-match-list"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        pointerEvents: 'none',
      }}
    >
      {rows.map((row) => (
        <SlidingRow key={row.entry.id} row={row} onGone={onGone} />
      ))}
    </div>
  );
}
