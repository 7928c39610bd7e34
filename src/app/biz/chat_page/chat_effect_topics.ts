// The chat page's effects for a host's quick greetings and a user's topic library.
import { create, isMessage } from '@bufbuild/protobuf';
import {
  PbQuickGreetSchema,
  PbSendQuickGreetReqSchema,
  PbSendQuickGreetSchema,
  PbUserSendQuickGreetType,
} from '../../../module_base/pb';
import { ValueParse } from '../../../module_base/extensions/value_parse';
import type { ActionFor, EffectContext } from '../../../platform/page';
import { routerPush } from '../../common/router/router';
import { IMStat } from '../statistics/im_stat';
import {
  ChatActionCreator,
  TopicLibDatePayload,
  type ChatAction,
  type ChatPayloads,
} from './chat_action';
import { TopicLibData } from './chat_models';
import type { ChatState } from './chat_state';
import { ChatPageService } from './service/chat_page_service';
import { fetchTopicLib } from './service/extension/data_fetcher';
import { sendQuickGreeting } from './service/extension/quick_greeting';

type Ctx = EffectContext<ChatState, ChatPayloads>;

/** A host picks a greeting on the quick greeting page; the back end sends it. */
export async function _onQuickChat(_a: unknown, ctx: Ctx): Promise<void> {
  // Recorded before the page opens, so the tap counts even when the user leaves without picking a
  // greeting.
  IMStat.onQuickChat();
  const targetId = ctx.state.chatInfo.targetId;
  const greet = await routerPush(ctx.context, '/quick_greeting', {
    params: { receiver: targetId },
  });
  // The route can end without a greeting; any result that is not a PbQuickGreet message stops here
  // and no request is made.
  if (!isMessage(greet, PbQuickGreetSchema)) return;
  // The conversation keeps its target as a string while the request wants a 64-bit integer; an id
  // that parses to null or undefined becomes 0n.
  const req = create(PbSendQuickGreetReqSchema, { toUid: ValueParse.toInt64(targetId) ?? 0n });
  const entry = (content: string, type: PbUserSendQuickGreetType) =>
    req.list.push(create(PbSendQuickGreetSchema, { content, type }));
  // Each part needs both its id and its content, so a zero id or an empty string leaves it out.
  // One greeting can add up to three entries, in the order text, voice, image.
  if (greet.textId && greet.textContent) {
    entry(greet.textContent, PbUserSendQuickGreetType.PbUserSendQuickGreetType_text);
  }
  if (greet.voiceId && greet.voiceContent) {
    // A voice clip is sent by its id written as a string, while text and image send their content.
    entry(String(greet.voiceId), PbUserSendQuickGreetType.PbUserSendQuickGreetType_voice);
  }
  if (greet.imgId && greet.imgContent) {
    entry(greet.imgContent, PbUserSendQuickGreetType.PbUserSendQuickGreetType_img);
  }
  void sendQuickGreeting(new ChatPageService(ctx), req);
}

export function _onShowTopicLib(_a: unknown, ctx: Ctx): void {
  IMStat.userTopicClick();
  ctx.dispatch(ChatActionCreator.updatePanelPage(2));
  ctx.dispatch(ChatActionCreator.showOrHideMenu(false));
}

/** A settled tab asks its phrases unless they are there already. */
export function _onChangeTopicTabPanel(
  a: ActionFor<ChatPayloads, ChatAction.onChangeTopicTabPanel>,
  ctx: Ctx,
): void {
  const groupId = a.payload;
  // Tests the length and not the key, so a group stored with an empty list is asked again when its
  // tab settles.
  if ((ctx.state.topicLibData?.topicMap.get(groupId)?.length ?? 0) > 0) return;
  ctx.dispatch(ChatActionCreator.fetchTopicLibData(groupId));
}

export function _fetchTopicLibData(
  a: ActionFor<ChatPayloads, ChatAction.fetchTopicLibData>,
  ctx: Ctx,
): void {
  void fetchTopicLib(new ChatPageService(ctx), { groupId: a.payload });
}

/** Merges a topic answer: the first one with groups makes the library. */
export function _resolveTopicLibData(
  a: ActionFor<ChatPayloads, ChatAction.resolveTopicLibData>,
  ctx: Ctx,
): void {
  const payload = a.payload;
  // A payload built elsewhere than by its creator is not taken.
  if (!(payload instanceof TopicLibDatePayload)) return;
  // Only a missing group id falls back to 1; an id of 0 stays 0.
  const groupId = payload.groupId ?? 1;
  let lib = ctx.state.topicLibData;
  if (payload.response.groupList.length > 0) {
    // The first answer files its phrases under its first group's id, whatever groupId says. Later
    // answers replace one group's phrases and leave the group list alone: groups 1 and 2 give a
    // map with key 1, and an answer for 2 then adds key 2.
    if (!lib) lib = TopicLibData.fromPb(payload.response);
    else lib.updateTopicMapFromPb(payload.response, groupId);
  }
  if (lib) ctx.dispatch(ChatActionCreator.updateTopicLibData(lib));
}

export function _onCommitTopicToTextField(
  a: ActionFor<ChatPayloads, ChatAction.commitTopicToTextField>,
  ctx: Ctx,
): void {
  const controller = ctx.state.textController;
  // The phrase replaces whatever was typed; it is not appended to the draft.
  controller.clear();
  controller.text = a.payload;
}
