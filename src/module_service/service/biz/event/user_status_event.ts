/** Event-bus keys of follow changes. */
export enum UserStatusEvent {
  /** Value: the followed uid. */
  UserStatusEvent_follow = 'UserStatusEvent.UserStatusEvent_follow',
  /** Value: the unfollowed uid. */
  UserStatusEvent_unFollow = 'UserStatusEvent.UserStatusEvent_unFollow',
}

declare module '../../../util/rx_util' {
  interface BusEvents {
    [UserStatusEvent.UserStatusEvent_follow]: number;
    [UserStatusEvent.UserStatusEvent_unFollow]: number;
  }
}
