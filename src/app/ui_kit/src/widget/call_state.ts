import type { BuildContext } from '../../../../platform/navigator';
import { showOkCancelDialog } from '../dialog/ok_cancel_dialog';

/** The kind of the current private call. */
export enum ChatType {
  ChatType_none = 'ChatType_none',
  ChatType_voice = 'ChatType_voice',
  ChatType_video = 'ChatType_video',
}

/**
 * What the widgets read of the call services: the current call and the floating mini player.
 * Until the call services are registered this answers "no call"; they install their own reader
 * with {@link setCallStateReader}.
 */
export interface CallStateReader {
  /** A call is minimised into the floating mini player. */
  hasMiniPlayer(): boolean;
  /** No call is under way (the current call's status is idle). */
  isIdle(): boolean;
  currentChatType(): ChatType;
}

const noCall: CallStateReader = {
  hasMiniPlayer: () => false,
  isIdle: () => true,
  currentChatType: () => ChatType.ChatType_none,
};

let reader: CallStateReader = noCall;

export function callState(): CallStateReader {
  return reader;
}

export function setCallStateReader(next: CallStateReader | undefined): void {
  reader = next ?? noCall;
}

/** Tells the user that what they tapped is closed while a call runs in the mini player. */
export function showInCallDialog(context: BuildContext): void {
  showOkCancelDialog(context, {
    title: '提示',
    content: '通话中，无法使用此功能',
    hideCancel: true,
  });
}
