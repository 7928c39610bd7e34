import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import {
  PbChannelPermissionItemSchema,
  PbChannelPermissionReqSchema,
  PbChannelPermissionRespSchema,
  PbChannelToastSchema,
} from '../../../../module_base/pb';
import { resetGlobalForTest } from '../../../../module_base/util/global';
import { DbManager } from '../../../../module_service/db/db_manager';
import {
  ChatInfo,
  ChatStatus,
  ChatType,
} from '../../../../module_service/service/biz/call/model/chat_info';
import {
  FakeBackend,
  FakeZegoService,
} from '../../../../module_service/service/biz/testing/biz_fakes';
import { installFakeHost, type FakeHost } from '../../../../module_service/testing/fake_host';
import { FakeVoiceService } from '../../../../module_service/service/common/testing/fakes';
import { reducingContext } from '../../../../platform/page/testing';
import { PageRoute } from '../../../../platform/navigator';
import { navigate, renderShellNavigator } from '../../../testing/shell_harness';
import type { VideoChatPayloads } from '../page/chat/payloads';
import { buildVideoChatReducer } from '../page/chat/reducer';
import { VideoChatState } from '../page/chat/state';

/** The user of the tests (the fixtures' demo user) and a host of the fixtures. */
export const ME = 100001n;
export const HOST = 200001n;

export interface CallRig {
  host: FakeHost;
  backend: FakeBackend;
  zego: FakeZegoService;
  voice: FakeVoiceService;
  /** The host's answer to every permission request. */
  grant(agree: boolean): void;
  toasts(): string[];
}

/** The simulated host with the fixture back end, the recording RTC service, permissions granted. */
export async function installCallRig(): Promise<CallRig> {
  resetGlobalForTest();
  const host = await installFakeHost({ k_current_uid: Number(ME) });
  const backend = new FakeBackend(host);
  const zego = FakeZegoService.install();
  const voice = FakeVoiceService.install();
  // The push bar over the call screen reads the database.
  await DbManager.instance.initDb();
  const grant = (agree: boolean) =>
    host.methods.set('10005', (arg) => {
      const req = fromBinary(PbChannelPermissionReqSchema, arg);
      return toBinary(
        PbChannelPermissionRespSchema,
        create(PbChannelPermissionRespSchema, {
          items: req.items.map((i) =>
            create(PbChannelPermissionItemSchema, { type: i.type, agree }),
          ),
        }),
      );
    });
  grant(true);
  return {
    host,
    backend,
    zego,
    voice,
    grant,
    toasts: () => host.argsOf('10003', PbChannelToastSchema).map((t) => t.message),
  };
}

/** A call with the host of the fixtures, calling by default. */
export function callWith(init: Partial<ChatInfo> = {}): ChatInfo {
  const info = new ChatInfo();
  Object.assign(info, {
    status: ChatStatus.calling,
    type: ChatType.ChatType_video,
    otherUid: HOST,
    callNumber: 5001n,
    isSelfPay: true,
    price: 60,
    ...init,
  });
  return info;
}

/**
 * A page context for the call on the app's navigator: a route named "/auth/chat" over the first
 * page, with the page's reducers.
 */
export async function callPageContext(info = callWith()) {
  const nav = renderShellNavigator();
  const route = new PageRoute(() => <div data-testid="call-route" />, { name: '/auth/chat' });
  await navigate(() => void nav.context().navigator.push(route));
  const page = reducingContext<VideoChatState, VideoChatPayloads>(
    buildVideoChatReducer(),
    new VideoChatState(info),
    { ...nav.context(), route },
  );
  return {
    nav,
    route,
    ctx: page.ctx,
    types: page.types,
    get state() {
      return page.state;
    },
  };
}
