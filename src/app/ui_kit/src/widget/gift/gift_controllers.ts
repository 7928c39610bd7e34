import type { PbGiftInfo } from '../../../../../module_base/pb';

/** The screen that opened the gift sheet: the chat page has the light look, the others the dark. */
export enum PageType {
  ChatPage = 'ChatPage',
  VideoPage = 'VideoPage',
  UserCardPage = 'UserCardPage',
}

export const isLightLook = (pageType: PageType) => pageType === PageType.ChatPage;

/** The id of the selected item; 0 means none. */
export class GiftSelector {
  id = 0n;
}

/** The selected shop gift and the list it is chosen from. */
export class GiftController extends GiftSelector {
  readonly giftList: PbGiftInfo[] = [];

  giftWithId(id: bigint): PbGiftInfo | undefined {
    return this.giftList.find((g) => g.id === id);
  }

  get selectedGift(): PbGiftInfo | undefined {
    return this.giftWithId(this.id);
  }

  updateGiftList(list: readonly PbGiftInfo[]): void {
    this.giftList.length = 0;
    this.giftList.push(...list);
  }
}

/** The chosen count. */
export class GiftCountWidgetController {
  constructor(public count = 1) {}
}

/** The bag group's reload, called after a successful send from the backpack. */
export class BagGroupRefresher {
  callback: (() => void) | undefined;

  refresh(): void {
    this.callback?.();
  }
}

/** Tells every page of a group the newly selected id, in the order the pages listened. */
export class GiftPageController {
  private readonly listeners: ((id: bigint) => void)[] = [];

  addListener(l: (id: bigint) => void): () => void {
    this.listeners.push(l);
    return () => {
      const i = this.listeners.indexOf(l);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  refresh(id: bigint): void {
    for (const l of [...this.listeners]) l(id);
  }
}

export class BagGroupController extends GiftPageController {}
