/** The action a page names when it asks to be dismissed. */
export class ActionModel {
  constructor(readonly action?: string) {}

  toString(): string {
    return `ActionModel{action: ${this.action}}`;
  }
}
