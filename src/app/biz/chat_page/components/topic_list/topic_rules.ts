import type { PbUserQuickChat, PbUserVoice } from '../../../../../module_base/pb';

/** The quick-chat management page; "initTab" 0 opens its clips, 1 its phrases. */
export const QUICK_CHAT_ROUTE = '/auth/user/quick_chat';

/** Phrases that passed review (status 1 or more), in the reply's order. */
export const approvedWords = (list: readonly PbUserQuickChat[]): PbUserQuickChat[] =>
  list.filter((w) => (w.status ?? 0) >= 1);

/** Clips that passed review (audit 2 or more), in the reply's order. */
export const approvedClips = (list: readonly PbUserVoice[]): PbUserVoice[] =>
  list.filter((v) => (v.audit ?? 0) >= 2);
