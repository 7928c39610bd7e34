import type { EmptyViewIcon } from './view';

/** The empty item of a list: its title and picture. */
export class EmptyPageState {
  constructor(
    public title?: string,
    public icon?: EmptyViewIcon,
  ) {}

  clone(): EmptyPageState {
    return new EmptyPageState(this.title, this.icon);
  }
}
