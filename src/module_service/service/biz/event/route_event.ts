/** Asks the router to open an address; the class is the key. */
export class RouteEvent {
  constructor(readonly url: string) {}

  toString(): string {
    return `RouteEvent(${this.url})`;
  }
}
