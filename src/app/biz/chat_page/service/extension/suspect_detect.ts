import { imService } from '../../../../../module_service/service/biz/im/abs_im_service';
import { RemindMask } from '../../../../../module_service/service/biz/im/helpers/exhausted_remind_cache_saver';
import type { ChatPayResult } from '../../../../../module_service/service/biz/im/model/chat_pay_result';
import {
  RCObjectName,
  type Message,
} from '../../../../../module_service/service/biz/im/model/message';
import type { ChatPageService } from '../chat_page_service';

/**
 * The address patterns of the dating check, in the order tried. Each finds a match exactly where
 * its plain form does ("(.*省)+([^市]+市|.*县)" and the like, whose nested repetitions take
 * seconds on a long text), in time linear in the text; `.` stops at line breaks in both forms.
 */
export const DATING_PATTERNS: readonly RegExp[] = [
  /(?:酒店|酒楼|宾馆|旅馆|旅社).*[号栋楼房]/,
  /(?:路|巷|胡同).*[号栋楼房]/,
  /省(?:[^市]+市|.*县)/,
  /(?:[^市]市|县).*区/,
  /区.*(?:路|巷|胡同)/,
];

const inRange = (code: number) => code >= 200 && code <= 299;

export function filterByDatingRemindKeywords(svc: ChatPageService, text: string): boolean {
  if (DATING_PATTERNS.some((p) => p.test(text))) return true;
  return svc.state.datingRemindKeys.some((k) => text.includes(k));
}

export function filterByFortuneRemindKeywords(svc: ChatPageService, text: string): boolean {
  return svc.state.fortuneRemindKeys.some((k) => text.includes(k));
}

/**
 * Marks a text that talks of meeting places or money once per peer and kind. Only a result that
 * permits sending is marked, so a refused text stays refused.
 */
export function checkRisk(
  svc: ChatPageService,
  message: Message,
  result: ChatPayResult,
): ChatPayResult {
  if (!inRange(result.code)) return result;
  const content = message.content;
  const text = content?.objectName === RCObjectName.text ? (content.content ?? '') : '';
  const flags = imService().exhaustedReminder;
  const peer = message.targetId;
  let out = result;
  if (
    flags.needsCheckRisk(peer, RemindMask.datingRemind) &&
    filterByDatingRemindKeywords(svc, text)
  ) {
    out = out.clone(out.suspectStatus | RemindMask.datingRemind);
    flags.addRemind(peer, RemindMask.datingRemind);
  }
  if (
    flags.needsCheckRisk(peer, RemindMask.fortuneRemind) &&
    filterByFortuneRemindKeywords(svc, text)
  ) {
    out = out.clone(out.suspectStatus | RemindMask.fortuneRemind);
    flags.addRemind(peer, RemindMask.fortuneRemind);
  }
  if (out !== result) void flags.save();
  return out;
}
