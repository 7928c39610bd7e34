/** Event-bus keys of follow changes. */
export enum UserStatusEvent {
  /** Value: the followed uid. */
  UserStatusEvent_follow = 'UserStatusEvent.UserStatusEvent_follow',
  /** Value: the unfollowed uid. */
  UserStatusEvent_unFollow = 'UserStatusEvent.UserStatusEvent_unFollow',
}
