import type {
  PbGetLevelPriceConfigResp,
  PbLevelPriceConfig,
  PbUserDeploy,
} from '../../../../../../../module_base/pb';

/** The three priced kinds. */
export enum PriceType {
  video = 'video',
  voice = 'voice',
  chat = 'chat',
}

/** One selectable price of the level price configuration. */
export class PriceSelectorModel {
  constructor(
    readonly price: number,
    readonly level: number,
    readonly text: string,
    readonly currencyDesc: string,
    readonly feesDesc: string,
  ) {}
}

/** The host's prices and the selectable ones; one record is shared by consecutive states. */
export class PriceEntity {
  videoList: PriceSelectorModel[] = [];
  voiceList: PriceSelectorModel[] = [];
  chatList: PriceSelectorModel[] = [];
  videoPrice = 0;
  voicePrice = 0;
  chatPrice = 0;

  updatePrice(price: number, type: PriceType): void {
    if (type === PriceType.video) this.videoPrice = price;
    else if (type === PriceType.voice) this.voicePrice = price;
    else this.chatPrice = price;
  }

  priceOf(type: PriceType): number {
    return type === PriceType.video
      ? this.videoPrice
      : type === PriceType.voice
        ? this.voicePrice
        : this.chatPrice;
  }

  listOf(type: PriceType): PriceSelectorModel[] {
    return type === PriceType.video
      ? this.videoList
      : type === PriceType.voice
        ? this.voiceList
        : this.chatList;
  }
}

/** The host's current prices from the deploy settings; the lists come from `current`. */
export const DeployPbCover = {
  coverToEntity(deploy: PbUserDeploy, current: PriceEntity | undefined): PriceEntity {
    const e = new PriceEntity();
    e.videoList = current?.videoList ?? [];
    e.voiceList = current?.voiceList ?? [];
    e.chatList = current?.chatList ?? [];
    e.videoPrice = deploy.videoPrice;
    e.voicePrice = deploy.voicePrice;
    e.chatPrice = deploy.chatPrice;
    return e;
  },
};

/** The selectable prices from the level configuration; the prices come from `current`. */
export const PricePbCover = {
  coverToEntity(resp: PbGetLevelPriceConfigResp, current: PriceEntity | undefined): PriceEntity {
    const e = new PriceEntity();
    const model = (c: PbLevelPriceConfig) => PricePbCover.coverModel(c, resp.text);
    e.videoList = resp.video.map(model);
    e.voiceList = resp.voice.map(model);
    e.chatList = resp.chat.map(model);
    e.videoPrice = current?.videoPrice ?? 0;
    e.voicePrice = current?.voicePrice ?? 0;
    e.chatPrice = current?.chatPrice ?? 0;
    return e;
  },

  coverModel(c: PbLevelPriceConfig, text: string): PriceSelectorModel {
    return new PriceSelectorModel(c.price, c.level, text, c.currencyDesc, c.feesDesc);
  },
};

/** A price's text: "30 金币/分钟", and "(T3)" after it for an entry of level 3 under text T. */
export function priceRowText(m: PriceSelectorModel): string {
  const base = `${m.price} ${m.currencyDesc}/${m.feesDesc}`;
  return m.level >= 1 && m.text !== '' ? `${base}(${m.text}${m.level})` : base;
}

/** The entry the host's current price matches first; none when the list does not hold it. */
export function matchingEntry(
  entity: PriceEntity | undefined,
  type: PriceType,
): PriceSelectorModel | undefined {
  if (!entity) return undefined;
  const price = entity.priceOf(type);
  return entity.listOf(type).find((m) => m.price === price);
}
