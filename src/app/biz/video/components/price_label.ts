import type { PbPrivateCallUserInfo } from '../../../../module_base/pb';
import {
  ChatType,
  type ChatInfo,
} from '../../../../module_service/service/biz/call/model/chat_info';

const PER_MINUTE = '金币/分钟...';

function peerPrice(info: ChatInfo, user: PbPrivateCallUserInfo | null | undefined): number {
  if (!user) return 0;
  return info.type === ChatType.ChatType_video ? user.videoPrice : user.voicePrice;
}

/** The callee's price line; empty when this side does not pay. */
export function answerPriceLabel(
  info: ChatInfo | null | undefined,
  user: PbPrivateCallUserInfo | null | undefined,
): string {
  if (!info) return '';
  if (info.beInvitedToPay && info.price > 0) return `${info.price}${PER_MINUTE}`;
  if (!info.isSelfPay) return '';
  return `${peerPrice(info, user)}${PER_MINUTE}`;
}

/** The caller's price line; empty when this side does not pay. */
export function callPriceLabel(
  info: ChatInfo | null | undefined,
  user: PbPrivateCallUserInfo | null | undefined,
): string {
  if (!info || !info.isSelfPay) return '';
  return `${peerPrice(info, user)}${PER_MINUTE}`;
}
