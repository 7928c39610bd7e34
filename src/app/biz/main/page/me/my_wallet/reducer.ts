/*
 * Answers `action` with a clone of the state, into which `show` has already written the wallet.
 */
import type { ReducerTable } from '../../../../../../platform/page';
import { WalletAction, type WalletPayloads } from './action';
import type { WalletState } from './state';

export function buildWalletReducer(): ReducerTable<WalletState, WalletPayloads> {
  return { [WalletAction.action]: (s) => s.clone() };
}
