/** Event-bus keys of changes of the user's extended profile. */
export enum UpdateUserExpandEvent {
  /** Value: the new nick. */
  updateNickName = 'UpdateUserExpandEvent.updateNickName',
  /** Value: 0. */
  userInfo = 'UpdateUserExpandEvent.userInfo',
  /** Value: 0. */
  userPhotos = 'UpdateUserExpandEvent.userPhotos',
  /** Value: 0. */
  userVideos = 'UpdateUserExpandEvent.userVideos',
}

declare module '../../../../util/rx_util' {
  interface BusEvents {
    [UpdateUserExpandEvent.updateNickName]: string;
    [UpdateUserExpandEvent.userInfo]: number;
    [UpdateUserExpandEvent.userPhotos]: number;
    [UpdateUserExpandEvent.userVideos]: number;
  }
}
