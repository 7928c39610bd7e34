import {
  create,
  fromBinary,
  toBinary,
  type DescMessage,
  type MessageInitShape,
  type MessageShape,
} from '@bufbuild/protobuf';
import { PbAppConfigSchema, PbSysConfigSchema } from '../../../../module_base/pb';
import { GlobalConfig } from '../../../config/global_config';
import { ServiceCenter } from '../../../service_center/service_center';
import type { BackendAnswer, FakeHost } from '../../../testing/fake_host';
import { rxUtil, type EventKey } from '../../../util/rx_util';
import type { Message as PbMessage } from '@bufbuild/protobuf';
import type { PbImChatMsgType } from '../../../../module_base/pb';
import {
  AbsIMService,
  type FreeMessageStatistic,
  type FreeMessageStatisticFile,
  type JoinLineStore,
  type PbMsgInsertOptions,
} from '../im/abs_im_service';
import type { Message } from '../im/model/message';
import type { UserInfo } from '../user/model/user_info';
import {
  AbsZegoService,
  type ZegoResult,
  type ZegoRoomMessageReceiver,
} from '../zego/abs_zego_service';

const BASE = 'https://api.test';

export type FakeAnswer = BackendAnswer;

export type FakeRoute = (req: Uint8Array) => FakeAnswer | Promise<FakeAnswer>;

/**
 * The simulated host's fixture back end as a test drives it: `on` and `routes` answer a path in
 * place of its fixture until the next test; every request is recorded.
 */
export class FakeBackend {
  readonly routes: { set(path: string, route: FakeRoute): void; delete(path: string): void };

  constructor(private readonly host: FakeHost) {
    GlobalConfig.getInstance().sysConfig = create(PbSysConfigSchema, { url: { baseUrl: BASE } });
    host.backend.reset();
    this.routes = {
      set: (path, route) => host.backend.override(path, route),
      delete: (path) => host.backend.clearOverride(path),
    };
  }

  get requests(): { path: string; body: Uint8Array; hasBody: boolean }[] {
    return this.host.backend
      .requests()
      .map(({ path, body }) => ({ path, body, hasBody: body.length > 0 }));
  }

  /** Answers the path with code 200 (unless given) and the encoded message. */
  on<D extends DescMessage>(
    path: string,
    schema?: D,
    init?: MessageInitShape<D>,
    extra: Omit<FakeAnswer, 'body'> = {},
  ): void {
    const body = schema ? toBinary(schema, create(schema, init)) : undefined;
    this.routes.set(path, () => ({ code: 200, ...extra, body }));
  }

  /** The decoded bodies sent to the path. */
  sent<D extends DescMessage>(path: string, schema: D): MessageShape<D>[] {
    return this.requests.filter((r) => r.path === path).map((r) => fromBinary(schema, r.body));
  }

  count(path: string): number {
    return this.requests.filter((r) => r.path === path).length;
  }
}

/** Gives the host an app configuration. */
export function answerAppConfig(host: FakeHost, init: MessageInitShape<typeof PbAppConfigSchema>) {
  host.answer('10006', PbAppConfigSchema, init);
}

/** Collects what is sent on the bus under the keys. */
export function collect(...keys: EventKey[]): { key: EventKey; value: unknown }[] {
  const got: { key: EventKey; value: unknown }[] = [];
  for (const key of keys) rxUtil.observer(key).subscribe((value) => got.push({ key, value }));
  return got;
}

export class FakeStatisticFile implements FreeMessageStatisticFile {
  stored: FreeMessageStatistic[] = [];
  constructor(public current: FreeMessageStatistic | undefined) {}
  getCurrentData(): FreeMessageStatistic | undefined {
    return this.current;
  }
  async addValue(s: FreeMessageStatistic): Promise<void> {
    this.stored.push({ ...s });
  }
}

/** One app payload record written through the fake IM service. */
export interface InsertedRecord {
  type: PbImChatMsgType;
  text: string;
  data: PbMessage;
  otherUid: number;
  isSender: boolean;
  opts: PbMsgInsertOptions;
}

export class FakeIMService extends AbsIMService {
  systemAccounts = new Map<string, UserInfo>();
  statisticFile: FakeStatisticFile | undefined;
  connected = true;
  inserted: InsertedRecord[] = [];
  /** The block list; undefined answers as an SDK error. */
  blocked: string[] | undefined = [];
  blockListCalls = 0;
  joinLines: { expireTime: bigint; id: string; isReceive: boolean; sender: number }[] = [];
  get isConnected(): boolean {
    return this.connected;
  }
  async pbMsgInsert(
    type: PbImChatMsgType,
    text: string,
    data: PbMessage,
    otherUid: number,
    isSender: boolean,
    opts: PbMsgInsertOptions = {},
  ): Promise<Message | undefined> {
    this.inserted.push({ type, text, data, otherUid, isSender, opts });
    return undefined;
  }
  async blockList(): Promise<string[] | undefined> {
    this.blockListCalls++;
    return this.blocked;
  }
  async isInBlockList(id: string): Promise<number> {
    if (this.blocked === undefined) return 2;
    return this.blocked.includes(id) ? 0 : 1;
  }
  async addToBlockList(id: string): Promise<boolean> {
    this.blocked?.push(id);
    return this.blocked !== undefined;
  }
  async removeFromBlockList(id: string): Promise<boolean> {
    if (this.blocked === undefined) return false;
    this.blocked = this.blocked.filter((b) => b !== id);
    return true;
  }
  get joinLine(): JoinLineStore {
    return {
      addJoinLine: async (expireTime, id, isReceive, sender) =>
        void this.joinLines.push({ expireTime, id, isReceive, sender }),
    };
  }
  get freeMessageStatisticFile(): FreeMessageStatisticFile | undefined {
    return this.statisticFile;
  }
  searchSystemIMAccount(id: string | undefined): UserInfo | undefined {
    return id === undefined ? undefined : this.systemAccounts.get(String(Number(id)));
  }
  static install(): FakeIMService {
    const s = new FakeIMService();
    ServiceCenter.putForTest(AbsIMService, s);
    return s;
  }
}

export class FakeZegoService extends AbsZegoService {
  receiver: ZegoRoomMessageReceiver | undefined;
  sent: { roomId: number; text: string }[] = [];
  result: ZegoResult = { code: 0 };
  async sendMsg(roomId: number, text: string): Promise<ZegoResult> {
    this.sent.push({ roomId, text });
    return this.result;
  }
  static install(): FakeZegoService {
    const s = new FakeZegoService();
    ServiceCenter.putForTest(AbsZegoService, s);
    return s;
  }
}
