/** Within this many pixels of the bottom, the list counts as showing its newest end. */
const SLACK = 2;

/** What a user does to scroll by hand. */
const BY_HAND = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/**
 * Holds a newest-at-the-bottom list at its newest end until it is scrolled away from it: held, it
 * follows rows added there (`held`) and a viewport that gets shorter (the keyboard or a panel
 * coming up); a list scrolled up stays where it is, and is held again once back at the end.
 *
 * Whether the end is in view comes from an `IntersectionObserver` on a sentinel at the end of the
 * list's content (`watch`), whose reports come after layout: scroll handlers read no layout.
 */
export class NewestEnd {
  private byHand = false;
  private holds = true;
  private scrolled = false;
  /** The scroll position at the last report or resize: a scroll up from it lets go. */
  private top: number;
  /** The content's height at the last report or resize. */
  private content: number;
  private height: number;
  private pending = 0;
  private sentinel: Element | null = null;
  private observer?: IntersectionObserver;
  private readonly undo: (() => void)[] = [];

  constructor(private readonly el: HTMLElement) {
    this.height = el.clientHeight;
    this.top = el.scrollTop;
    this.content = el.scrollHeight;
    const onHand = () => {
      this.byHand = true;
    };
    for (const type of BY_HAND) this.listen(type, onHand);
    this.listen('scroll', () => {
      this.scrolled = true;
    });
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(() => this.resized());
      observer.observe(el);
      this.undo.push(() => observer.disconnect());
    }
    if (typeof IntersectionObserver !== 'undefined') {
      const observer = new IntersectionObserver((entries) => this.reached(entries), {
        root: el,
        rootMargin: `0px 0px ${SLACK}px 0px`,
      });
      this.observer = observer;
      this.undo.push(() => observer.disconnect());
    }
  }

  /** Whether the list keeps to its newest end. */
  get held(): boolean {
    return this.holds;
  }

  /** The element at the very end of the list's content, whose coming into view is the end. */
  watch(sentinel: Element | null): void {
    if (sentinel === this.sentinel) return;
    if (this.sentinel) this.observer?.unobserve(this.sentinel);
    this.sentinel = sentinel;
    if (sentinel) this.observer?.observe(sentinel);
  }

  dispose(): void {
    cancelAnimationFrame(this.pending);
    for (const f of this.undo.splice(0)) f();
    this.observer = undefined;
  }

  /**
   * A scroll that ends at the end holds it; one by hand or upwards that leaves it lets go. The list
   * placing itself downwards while it opens, and rows that grow below the view (no scroll at all),
   * do not; nor does the list moving itself while its rows take their measured heights (the
   * content's height changed with the scroll): held, it goes back to the end in the next frame.
   */
  private reached(entries: IntersectionObserverEntry[]): void {
    const entry = entries[entries.length - 1];
    if (!entry) return;
    const top = this.el.scrollTop;
    const content = this.el.scrollHeight;
    const remeasured = content !== this.content;
    if (entry.isIntersecting) this.holds = true;
    else if (this.scrolled) {
      if (this.byHand || (top < this.top && !remeasured)) this.holds = false;
      else if (this.holds && remeasured) this.toEndNextFrame();
    }
    this.top = top;
    this.content = content;
    this.scrolled = false;
  }

  /** Goes to the end once the list has placed itself for this frame, if still held. */
  private toEndNextFrame(): void {
    if (this.pending) return;
    this.pending = requestAnimationFrame(() => {
      this.pending = 0;
      const el = this.el;
      if (this.holds && el.scrollTop + el.clientHeight < el.scrollHeight - SLACK) {
        el.scrollTop = el.scrollHeight;
      }
    });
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
    this.content = this.el.scrollHeight;
  }

  private listen(type: string, f: () => void): void {
    this.el.addEventListener(type, f, { passive: true });
    this.undo.push(() => this.el.removeEventListener(type, f));
  }
}
