/*
 * Joins the action-to-payload maps of the page and of its panels by intersection, so one dispatch
 * type and one set of tables are checked against the same actions and payloads.
 */
import type { Dispatch } from '../../../../../platform/page';
import type { AnswerPayloads } from '../../components/answer/action';
import type { CallPayloads } from '../../components/call/action';
import type { ChatMsgPayloads } from '../../components/msg/action';
import type { VideoBottomPayloads } from '../../components/video_bottom/action';
import type { VideoChatOwnPayloads } from './action';

/** Every action the call page's tables take: its own and its panels'. */
export type VideoChatPayloads = VideoChatOwnPayloads &
  AnswerPayloads &
  CallPayloads &
  VideoBottomPayloads &
  ChatMsgPayloads;

export type VideoChatDispatch = Dispatch<VideoChatPayloads>;
