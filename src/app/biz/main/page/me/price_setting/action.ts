/*
 * Defines the price page's two actions and their payloads: a tap asks to edit one kind of price,
 * and the effects hand back a whole price record rather than a single changed field.
 */
import { actionsOf, type Dispatch } from '../../../../../../platform/page';
import type { PriceEntity, PriceType } from './model/price_model';

export enum PriceSettingAction {
  onEdit = 'PriceSettingAction.onEdit',
  updatePriceEntity = 'PriceSettingAction.updatePriceEntity',
}

export interface PriceSettingPayloads {
  [PriceSettingAction.onEdit]: PriceType;
  /**
   * Undefined when the back end's answer holds no deploy settings.
   */
  [PriceSettingAction.updatePriceEntity]: PriceEntity | undefined;
}

export type PriceSettingDispatch = Dispatch<PriceSettingPayloads>;

const a = actionsOf<PriceSettingPayloads>();

export const PriceSettingCreator = {
  onEdit: (type: PriceType) => a(PriceSettingAction.onEdit, type),
  updatePriceEntity: (entity: PriceEntity | undefined) =>
    a(PriceSettingAction.updatePriceEntity, entity),
};
