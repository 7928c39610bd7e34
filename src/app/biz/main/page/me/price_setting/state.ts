import type { PriceEntity } from './model/price_model';

export class PriceSettingState {
  /** Absent until the deploy settings have arrived; copies share the record. */
  entity: PriceEntity | undefined;

  clone(): PriceSettingState {
    const s = new PriceSettingState();
    s.entity = this.entity;
    return s;
  }
}

export const initPriceSettingState = () => new PriceSettingState();
