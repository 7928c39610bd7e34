import { TabController } from '../../../../../../module_base/ui_kit';

/** A tab value as a route gives it: a whole number within the tabs, else the first tab. */
export function tabIndexOf(value: number, length: number): number {
  return Number.isInteger(value) && value >= 0 && value < length ? value : 0;
}

/**
 * A tab controller that tells, once per tab, when the tab is first shown: the first tab at once,
 * the others when a swipe or a tap settles on them.
 */
export class FirstShowTabs {
  readonly controller: TabController;
  private readonly shown = new Set<number>();
  private readonly stop: () => void;

  constructor(length: number, initial: number, onFirstShow: (index: number) => void) {
    this.controller = new TabController(length, tabIndexOf(initial, length));
    const see = (i: number) => {
      if (this.shown.has(i)) return;
      this.shown.add(i);
      onFirstShow(i);
    };
    see(this.controller.index);
    const c = this.controller;
    this.stop = c.subscribe(() => {
      if (!c.indexIsChanging && c.value === c.index) see(c.index);
    });
  }

  /** The tabs shown so far. */
  get shownTabs(): ReadonlySet<number> {
    return this.shown;
  }

  dispose(): void {
    this.stop();
    this.controller.dispose();
  }
}
