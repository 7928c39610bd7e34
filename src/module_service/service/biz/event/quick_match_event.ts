import type { PbPrivateCallInfo } from '../../../../module_base/pb';

/** Event-bus keys of quick match. */
export enum QuickMatchEvent {
  /** Value: the `PbPrivateCallInfo`. */
  accepted = 'QuickMatchEvent.accepted',
}

declare module '../../../util/rx_util' {
  interface BusEvents {
    [QuickMatchEvent.accepted]: PbPrivateCallInfo;
  }
}
