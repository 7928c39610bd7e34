import type { IHomePageUserInfo } from '../../service/home_page_cache';

/** One card: the listed user and the home page's `lovingUID`. */
export class HomePageUserCardState {
  constructor(
    readonly user: IHomePageUserInfo,
    readonly lovingUID: bigint | undefined,
  ) {}

  clone(): HomePageUserCardState {
    return new HomePageUserCardState(this.user, this.lovingUID);
  }

  /** The heart gift to this card's user is under way. */
  get isFallingLoveWith(): boolean {
    return this.user.uid === this.lovingUID;
  }
}
