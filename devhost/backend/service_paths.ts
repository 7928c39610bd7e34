// The back-end paths that the services call, as the services spell them.
import { API } from '../../src/module_base/interfaces/api/api';
import { QUERY_APP_CONFIG_PATH } from '../../src/module_service/config/app_setting';
import { HEARTBEAT_PATH } from '../../src/module_service/service/common/debug/debug_service';
import { ActivityApi } from '../../src/module_service/service/biz/activity/activity_service';
import { AnchorApi } from '../../src/module_service/service/biz/anchor/anchor_service';
import { AuthApi } from '../../src/module_service/service/biz/auth/auth_service';
import { BackPackApi } from '../../src/module_service/service/biz/backpack/back_pack_service';
import { CallPaths } from '../../src/module_service/service/biz/call/call_paths';
import { FEEDBACK_PATHS } from '../../src/module_service/service/biz/feedback/feedback_service';
import { FRIEND_PATHS } from '../../src/module_service/service/biz/friend/friend_service';
import {
  QUERY_ALL_GIFT_PATH,
  QUERY_GIFT_BAGS_PATH,
  SEND_GIFT_PATH,
} from '../../src/module_service/service/biz/gift/gift_service';
import { IS_BLACK_PATH } from '../../src/module_service/service/biz/im/sections/block_and_quiet';
import { GET_INTIMACY_PATH } from '../../src/module_service/service/biz/intimacy/intimacy_service';
import { PAY_PATHS } from '../../src/module_service/service/biz/pay/pay_service';
import { QUICK_CHAT_PATHS } from '../../src/module_service/service/biz/quick_chat/quick_chat_service';
import { QUERY_WAITING_ANCHORS_PATH } from '../../src/module_service/service/biz/recommend/recommend_service';
import { RECORD_PATHS } from '../../src/module_service/service/biz/record/record_service';
import { SEND_MOMENTS_PATH } from '../../src/module_service/service/biz/square/square_service';
import { UserApi } from '../../src/module_service/service/biz/user/user_service';
import { UserExpandApi } from '../../src/module_service/service/biz/user_expand/user_expand_service';
import { VersionApi } from '../../src/module_service/service/biz/version/version_service';
import { ShellPaths } from '../../src/app/common/shell_paths';
import { ChatPaths } from '../../src/app/biz/chat_page/service/chat_paths';
import { WalletApi } from '../../src/module_service/service/biz/wallet/wallet_service';
import {
  SIGN_IN_PATH,
  SIGN_IN_STATUS_PATH,
} from '../../src/app/common/src/start_list/ui/red_bag_dialog';

const tables: Record<string, string>[] = [
  // The start list's sign-in dialog asks the back end itself.
  { SIGN_IN_PATH, SIGN_IN_STATUS_PATH },
  ActivityApi,
  AnchorApi,
  AuthApi,
  BackPackApi,
  CallPaths,
  ChatPaths,
  FEEDBACK_PATHS,
  FRIEND_PATHS,
  PAY_PATHS,
  QUICK_CHAT_PATHS,
  RECORD_PATHS,
  UserApi,
  UserExpandApi,
  VersionApi,
  WalletApi,
  ShellPaths,
];

/** Every path that a service calls. */
export const SERVICE_PATHS: readonly string[] = [
  ...new Set([
    ...tables.flatMap((t) => Object.values(t)),
    QUERY_APP_CONFIG_PATH,
    HEARTBEAT_PATH,
    SEND_GIFT_PATH,
    QUERY_ALL_GIFT_PATH,
    QUERY_GIFT_BAGS_PATH,
    GET_INTIMACY_PATH,
    QUERY_WAITING_ANCHORS_PATH,
    SEND_MOMENTS_PATH,
    IS_BLACK_PATH,
    API.auth.thirdPartyLogin,
    API.auth.thirdPartBinding,
    API.im.recoverJoinlineStatus,
    API.greeting.query,
    API.greeting.save,
    API.greeting.delete,
  ]),
];

/** Paths that a service calls and the fixture back end does not answer yet (it answers them 404). */
export const PATHS_WITHOUT_FIXTURE: readonly string[] = [];

/** Every path of the back end's path table (`API`), which pages and services call. */
export const API_PATHS: readonly string[] = Object.values(API).flatMap((group) =>
  Object.values(group as object).filter((p): p is string => typeof p === 'string'),
);
