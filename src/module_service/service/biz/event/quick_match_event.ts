/** Event-bus keys of quick match. */
export enum QuickMatchEvent {
  /** Value: the `PbPrivateCallInfo`. */
  accepted = 'QuickMatchEvent.accepted',
}
