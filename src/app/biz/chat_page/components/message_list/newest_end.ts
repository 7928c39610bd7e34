/** Within this many pixels of the bottom, the list counts as showing its newest end. */
const SLACK = 2;

/** What a user does to scroll by hand. */
const BY_HAND = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Holds a newest-at-the-bottom list at its newest end until it is scrolled away from it: held, it
 * follows rows added there (`held`) and a viewport that gets shorter (the keyboard or a panel
 * coming up); a list scrolled up stays where it is, and is held again once back at the end.
 */
export class NewestEnd {
  private byHand = false;
  private holds = true;
  private height: number;
  /** The scroll position last seen: a scroll up from it lets go. */
  private top: number;
  private readonly undo: (() => void)[] = [];

  constructor(private readonly el: HTMLElement) {
    this.height = el.clientHeight;
    const onHand = () => {
      this.byHand = true;
    };
    // A scroll that ends at the end holds it; one by hand or upwards that ends elsewhere lets
    // go. The list placing itself downwards while it opens, and rows that grow below the view
    // (no scroll at all), do not.
    this.top = el.scrollTop;
    const onScroll = () => {
      if (this.atEnd()) this.holds = true;
      else if (this.byHand || el.scrollTop < this.top) this.holds = false;
      this.top = el.scrollTop;
    };
    for (const type of BY_HAND) this.listen(type, onHand);
    this.listen('scroll', onScroll);
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(() => this.resized());
      observer.observe(el);
      this.undo.push(() => observer.disconnect());
    }
  }

  /** Whether the list keeps to its newest end. */
  get held(): boolean {
    return this.holds;
  }

  dispose(): void {
    for (const f of this.undo.splice(0)) f();
  }

  private atEnd(): boolean {
    const el = this.el;
    return el.scrollTop + el.clientHeight >= el.scrollHeight - SLACK;
  }

  /**
   * A held list keeps its end through any change of the viewport's height. A viewport that grows
   * pulls the scroll position up by itself; that is the list's new place, not a scroll away, even
   * when its scroll event comes after the viewport has shrunk again (the bottom filler going as
   * the keyboard comes up).
   */
  private resized(): void {
    const h = this.el.clientHeight;
    if (h !== this.height && this.holds) this.el.scrollTop = this.el.scrollHeight;
    this.height = h;
    this.top = this.el.scrollTop;
  }

  private listen(type: string, f: () => void): void {
    this.el.addEventListener(type, f, { passive: true });
    this.undo.push(() => this.el.removeEventListener(type, f));
  }
}
