/*
 * Provides the fixtures for greeting tests: sample items, sets built from them, pick pages that
 * close at once, and a fake back end that keeps sets in memory. Requests are decoded from and
 * answered in protobuf bytes, as the service sends and expects them. The handlers work on the same
 * rig object that the test holds, so changes to its sets or failing codes affect the next request.
 * The pick record is shared by the whole module and is reset when a rig is installed.
 */
import { create, fromBinary, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { useEffect } from 'react';
import {
  PbChannelToastSchema,
  PbDeleteQuickGreetReqSchema,
  PbGetQuickGreetRespSchema,
  PbQuickGreetSchema,
  PbSaveQuickGreetReqSchema,
  PbSaveQuickGreetRespSchema,
  type PbQuickGreet,
} from '../../../../module_base/pb';
import { FakeBackend } from '../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  type BackendAnswer,
  type FakeHost,
} from '../../../../module_service/testing/fake_host';
import { useBuildContext } from '../../../../platform/navigator';
import { addRoutePages } from '../../../common/router/route_table';
import { PHOTOS_ROUTE, QUICK_CHAT_ROUTE } from '../service/quick_greeting_service';
import { QuickGreetingPaths } from '../../../../module_service/paths/quick_greeting_paths';

export const USER_UID = 100001;

/** What the pick pages close with next, and the parameters they were opened with. */
export const picks: { next: unknown; opened: { path: string; params: unknown }[] } = {
  next: undefined,
  opened: [],
};

function pickPage(path: string) {
  return function PickPage({ params }: { params: Record<string, unknown> }) {
    const { navigator } = useBuildContext();
    // Closing waits for an effect, so the page has mounted before it pops. The result is read at
    // that moment, so one registered route can serve picks with different results.
    useEffect(() => {
      picks.opened.push({ path, params });
      navigator.pop(picks.next);
    }, [navigator, params]);
    return null;
  };
}

/** Pick pages that close at once with `picks.next`. */
export function addPickRoutes(): void {
  addRoutePages({
    [QUICK_CHAT_ROUTE]: { page: pickPage(QUICK_CHAT_ROUTE) },
    [PHOTOS_ROUTE]: { page: pickPage(PHOTOS_ROUTE) },
  });
}

/** The phrases, voice clips and photos that the fake back end knows, by id. */
export const WORDS = new Map([
  [901n, '你好呀，很高兴认识你～'],
  [902n, '晚上好，一起聊聊天吗？'],
]);
export const VOICES = new Map([[801n, '打个招呼']]);
export const PHOTOS = new Map([
  [5001n, 'https://img.example/5001.jpg'],
  [5002n, 'https://img.example/5002.jpg'],
  [5003n, 'https://img.example/5003.jpg'],
]);

/** A set with the contents of its ids. */
export function filledSet(init: GreetInit): PbQuickGreet {
  const s = greet(init);
  // An id that is not in the map, such as 0 for an empty slot, gives blank content.
  s.textContent = WORDS.get(s.textId) ?? '';
  s.voiceContent = VOICES.get(s.voiceId) ?? '';
  s.imgContent = PHOTOS.get(s.imgId) ?? '';
  return s;
}

export interface GreetingRig {
  host: FakeHost;
  backend: FakeBackend;
  /** The stored sets. */
  sets: PbQuickGreet[];
  /** Paths answered with this business code instead. */
  failing: Map<string, number>;
  toasts: () => string[];
}

/** The greeting paths answered from `rig.sets`: save assigns ids from 7000 and fills contents. */
function answerGreetingPaths(rig: GreetingRig): void {
  // The counter belongs to one rig, so the first new set in each test gets 7000, the next 7001.
  let nextId = 7000n;
  const route = (path: string, answer: (body: Uint8Array) => BackendAnswer) =>
    rig.backend.routes.set(path, (body) => {
      // Looked up on each request, so a test can make a path fail midway. A failing path never
      // runs its handler, and the stored sets stay as they were.
      const code = rig.failing.get(path);
      return code === undefined ? { code: 200, ...answer(body) } : { code, message: '操作失败' };
    });
  route(QuickGreetingPaths.query, () => ({
    body: toBinary(
      PbGetQuickGreetRespSchema,
      create(PbGetQuickGreetRespSchema, { list: rig.sets }),
    ),
  }));
  route(QuickGreetingPaths.save, (body) => {
    const req = fromBinary(PbSaveQuickGreetReqSchema, body);
    // Id 0 is falsy for a bigint, so it takes the next number; any other id is kept and does not
    // advance the counter.
    const set = filledSet({
      id: req.id || nextId++,
      textId: req.textId,
      voiceId: req.voiceId,
      imgId: req.imgId,
    });
    // A known id is replaced in place and keeps its position; an unknown one is appended, even
    // when the request named it itself.
    const at = rig.sets.findIndex((s) => s.id === set.id);
    if (at >= 0) rig.sets[at] = set;
    else rig.sets.push(set);
    const resp = create(PbSaveQuickGreetRespSchema, { quickGreet: set });
    return { body: toBinary(PbSaveQuickGreetRespSchema, resp) };
  });
  route(QuickGreetingPaths.delete, (body) => {
    const gone = new Set(fromBinary(PbDeleteQuickGreetReqSchema, body).ids);
    // Refills the same array, so references to it stay valid. Deleting 3 and 1 from [1, 2, 3]
    // leaves [2], and unknown ids are ignored.
    rig.sets.splice(0, rig.sets.length, ...rig.sets.filter((s) => !gone.has(s.id)));
    return {};
  });
}

/** The fake host with a user signed in, the greeting paths answered by the rig. */
export async function installGreetingRig(): Promise<GreetingRig> {
  const host = await installFakeHost({ k_current_uid: USER_UID } as never);
  const backend = new FakeBackend(host);
  picks.next = undefined;
  // Empties the existing array instead of replacing it, since tests and pick pages share the
  // exported object.
  picks.opened.length = 0;
  const rig: GreetingRig = {
    host,
    backend,
    sets: [],
    failing: new Map(),
    // Reads the host's recorded calls each time, so it includes toasts shown after the rig was
    // installed.
    toasts: () => host.argsOf('10003', PbChannelToastSchema).map((t) => t.message),
  };
  answerGreetingPaths(rig);
  return rig;
}

export type GreetInit = MessageInitShape<typeof PbQuickGreetSchema>;

/**
 * Fields left out take their protobuf defaults, so slots that are not given hold id 0 and count as
 * empty.
 */
export const greet = (init: GreetInit): PbQuickGreet => create(PbQuickGreetSchema, init);
