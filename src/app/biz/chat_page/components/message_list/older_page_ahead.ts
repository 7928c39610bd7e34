/** The rows a list draws, by virtual index. */
export interface DrawnRange {
  startIndex: number;
  endIndex: number;
}

/**
 * When to ask for the next older page before the top is reached: when a scroll comes to rest with
 * the drawn rows within a screen (as many rows as are drawn) of the oldest loaded row. Only at
 * rest: a page prepended while the list still places and measures the rows it has just drawn
 * moves the rows in view. It asks once for each oldest row, so a chat whose start is loaded asks
 * no more.
 */
export class OlderPageAhead {
  private askedAt?: number;
  private range?: DrawnRange;

  /** The list drew another range of rows. */
  drawn(range: DrawnRange): void {
    this.range = range;
  }

  /**
   * Whether to ask now that the list's scrolling started or stopped, `first` being the virtual
   * index of the oldest loaded row.
   */
  rested(scrolling: boolean, first: number): boolean {
    const r = this.range;
    if (scrolling || !r || this.askedAt === first) return false;
    if (r.startIndex - first > r.endIndex - r.startIndex + 1) return false;
    this.askedAt = first;
    return true;
  }
}
