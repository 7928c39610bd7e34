/** Tells open web pages and their hosts that something changed; the class is the key. */
export class WebEvent {
  /** Raised when the VIP state changed. */
  static readonly vipChanged = 0;
  /** Raised to reload the web page (after a recharge). */
  static readonly reload = 1;

  constructor(readonly eventId?: number) {}

  toString(): string {
    return `WebEvent(eventId: ${this.eventId ?? 'null'})`;
  }
}
