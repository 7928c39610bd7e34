// The statistics events of the profile pages and of entering a profile.
import { isHost, report } from '../statistics/stat_base';

const profileClick = (viewedIsHost: boolean) =>
  viewedIsHost ? 'UserHome_Click' : 'AnchorHome_Click';

/** [no host viewer, no invitation], [no host, invitation], [host, no invitation], [host, invitation]. */
const CALL_EVENTS = {
  video: [
    'UserLookAnchorInfo_VideoCallCount',
    'UserLookAnchorInfo_videoInviteCount',
    'AnchorLookUserInfo_VideoCallCount',
    'AnchorLookUserInfo_VideoInviteCount',
  ],
  voice: [
    'UserLookAnchorInfo_VoiceCallCount',
    'UserLookAnchorInfo_voiceInviteCount',
    'AnchorLookUserInfo_VoiceCallCount',
    'AnchorLookUserInfo_VoiceInviteCount',
  ],
} as const;

const callEvent = (kind: keyof typeof CALL_EVENTS, invite: boolean) =>
  report(CALL_EVENTS[kind][(isHost() ? 2 : 0) + (invite ? 1 : 0)]);

export const UserInfoStatistics = {
  /** The event a home card reports as it opens a profile; nothing is sent. */
  onEnterInfoPage: (viewerIsHost: boolean) =>
    viewerIsHost ? 'AnchorHome_EnterAnchorPage' : 'UserHome_EnterAnchorPage',
  videoCallBuried: (invite: boolean) => callEvent('video', invite),
  voiceCallBuried: (invite: boolean) => callEvent('voice', invite),
  onClickReturn: (viewedIsHost: boolean) =>
    report(profileClick(viewedIsHost), { pos: 'ClickReturn' }),
  onClickIM: (viewedIsHost: boolean) => report(profileClick(viewedIsHost), { pos: 'EnterChat' }),
  onClickVideo: () => report('AnchorMine_Click', { pos: 'Video' }),
  onClickPhoto: () => report('AnchorMine_Click', { pos: 'Photo' }),
  onVideoUploaded: (ownerIsHost: boolean) => {
    if (ownerIsHost) report('AnchorMine_Video_UploadTimes');
  },
  onPhotoUploaded: (ownerIsHost: boolean) =>
    report(ownerIsHost ? 'AnchorMine_Photo_UploadTimes' : 'UserMine_Photo_UploadTimes'),
  onFaceVideoUploaded: () => report('AnchorMine_FaceVedio_UpLoadTimes'),
};
