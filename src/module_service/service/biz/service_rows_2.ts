/*
 * Pairs abstract service classes with the concrete classes that stand behind them, as plain data
 * for a caller to register. In each row `abs` is the class that callers ask for and `impl` the
 * class that fulfils it. No service is constructed while the list is built; the friend row alone
 * carries a function that makes its instance.
 */
import type { ServiceRow } from '../../service_center/abs_service';
import { AbsCommentService } from './comment/abs_comment_service';
import { CommentService } from './comment/comment_service';
import { AbsFeedbackService } from './feedback/abs_feedback_service';
import { FeedbackService } from './feedback/feedback_service';
import { AbsFriendService } from './friend/abs_friend_service';
import { FriendService } from './friend/friend_service';
import { AbsGiftService } from './gift/abs_gift_service';
import { GiftService } from './gift/gift_service';
import { AbsHeartbeatService } from './heartbeat/abs_heartbeat_service';
import { HeartbeatService } from './heartbeat/heartbeat_service';
import { AbsPayService } from './pay/abs_pay_service';
import { PayService } from './pay/pay_service';
import { AbsQuickChatService } from './quick_chat/abs_quick_chat_service';
import { QuickChatService } from './quick_chat/quick_chat_service';
import { AbsRecommendService } from './recommend/abs_recommend_service';
import { RecommendService } from './recommend/recommend_service';
import { AbsRecordService } from './record/abs_record_service';
import { RecordService } from './record/record_service';
import { AbsSquareService } from './square/abs_square_service';
import { SquareService } from './square/square_service';

/** The rows of the gift, heartbeat, pay, friend, feedback, quick-chat and small services. */
export function bizServiceRows2(): ServiceRow[] {
  // A new array is built on each call, so changing one result leaves the others alone.
  return [
    { abs: AbsCommentService, impl: CommentService },
    { abs: AbsRecommendService, impl: RecommendService },
    { abs: AbsPayService, impl: PayService },
    {
      abs: AbsFriendService,
      impl: FriendService,
      // Object.assign writes `tag` onto the new instance and returns that same object, so the
      // result is still a FriendService. The arrow delays construction until `create` is called,
      // and each call makes another instance.
      create: () => Object.assign(new FriendService(), { tag: 'FriendService' }),
    },
    { abs: AbsRecordService, impl: RecordService },
    { abs: AbsSquareService, impl: SquareService },
    { abs: AbsQuickChatService, impl: QuickChatService },
    { abs: AbsGiftService, impl: GiftService },
    { abs: AbsFeedbackService, impl: FeedbackService },
    { abs: AbsHeartbeatService, impl: HeartbeatService },
  ];
}
