/** Within this many pixels of the bottom, the list counts as showing its newest end. */
const SLACK = 2;

/** What a user does to scroll by hand. */
const BY_HAND = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Holds a newest-at-the-bottom list at its newest end until the user scrolls by hand, and after
 * that while the user leaves it there. Held, it follows rows added at that end (`held`) and a
 * viewport that gets shorter (the keyboard or a panel coming up); a list the user has scrolled up
 * stays where it is.
 */
export class NewestEnd {
  private byHand = false;
  private holds = true;
  private height: number;
  private readonly undo: (() => void)[] = [];

  constructor(private readonly el: HTMLElement) {
    this.height = el.clientHeight;
    const onHand = () => {
      this.byHand = true;
    };
    // Once the user has scrolled, scrolling decides; rows that grow below the view while it
    // rests at the end (which the list follows) do not make it let go.
    const onScroll = () => {
      if (this.byHand) this.holds = this.atEnd();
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

  private resized(): void {
    const h = this.el.clientHeight;
    if (h < this.height && this.holds) this.el.scrollTop = this.el.scrollHeight;
    this.height = h;
  }

  private listen(type: string, f: () => void): void {
    this.el.addEventListener(type, f, { passive: true });
    this.undo.push(() => this.el.removeEventListener(type, f));
  }
}
