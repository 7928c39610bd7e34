/*
 * Builds the table that stores an arriving price record in the state's `entity` field, from which
 * the rows are drawn.
 */
import { setField, type ReducerTable } from '../../../../../../platform/page';
import { PriceSettingAction, type PriceSettingPayloads } from './action';
import type { PriceSettingState } from './state';

export function buildPriceSettingReducer(): ReducerTable<PriceSettingState, PriceSettingPayloads> {
  return {
    [PriceSettingAction.updatePriceEntity]: setField('entity'),
  };
}
