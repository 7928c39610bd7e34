/*
 * Checks the quick-chat panel from opening to closing, along with the filters that decide which
 * phrases and clips it lists. Most panel cases script the fake back end's answers first and then
 * call open, since the clip list sends its request as soon as the sheet appears. They follow a tap
 * through to the dispatched action, the route names or the management page's arguments. The filter
 * cases call the rules directly, without rendering anything.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbUserQuickChatQueryByUserRespSchema,
  PbUserQuickChatSchema,
  PbUserVoiceQueryByUserReqSchema,
  PbUserVoiceQueryByUserRespSchema,
  PbUserVoiceSchema,
} from '../../../../../module_base/pb';
import { resetGlobalForTest } from '../../../../../module_base/util/global';
import { ServiceCenter } from '../../../../../module_service/service_center/service_center';
import { AbsAuthService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { FakeBackend } from '../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../module_service/testing/fake_host';
import type { Action } from '../../../../../platform/page';
import { addRoutePages } from '../../../../common/router/route_table';
import { renderShellNavigator } from '../../../../testing/shell_harness';
import { ChatAction, type ChatPayloads } from '../../chat_action';
import { payloadsOf } from '../../../../../platform/page/testing';
import { showTopicList } from './topic_list';
import { approvedClips, approvedWords } from './topic_rules';

const WORDS = '/tarsk-user-service/userquickchat/protocolbuf/auth/queryByUser';
const VOICES = '/tarsk-user-service/uservoice/protocolbuf/auth/queryByUser';
let backend: FakeBackend;
let host: FakeHost;

/**
 * An undefined status leaves the field unset in the message, which is a different case from an
 * explicit 0.
 */
const word = (msg: string | undefined, status: number | undefined) =>
  create(PbUserQuickChatSchema, { msg, status });
const clip = (
  id: bigint,
  audit: number | undefined,
  voiceName?: string,
  url = `https://v/${id}.wav`,
) => create(PbUserVoiceSchema, { id, url, audit, duration: Number(id), voiceName });

beforeEach(async () => {
  resetGlobalForTest();
  host = await installFakeHost();
  backend = new FakeBackend(host);
});
afterEach(() => uninstallFakeHost());

/**
 * Opens the sheet and settles, so that the first answer is already on screen when it returns.
 * closed is handed out as a function because a plain boolean would keep the value it had at that
 * moment.
 */
async function open() {
  const nav = renderShellNavigator();
  const dispatched: Action[] = [];
  let closed = false;
  await act(async () => {
    // Must not be awaited here: the promise completes only when the sheet closes, which the test
    // brings about later.
    void showTopicList(nav.context(), (a) => dispatched.push(a)).then(() => (closed = true));
    await settle();
  });
  return { nav, dispatched, closed: () => closed };
}
const tap = (el: Element) =>
  act(async () => {
    fireEvent.click(el);
    await settle(10);
  });

describe('quick-chat topic filters', () => {
  // The two kinds have different thresholds. A phrase passes with status 1 or 2, while a clip with
  // audit 1 is dropped and passes only with 2 or 3. An unset value is dropped in both.
  it('keeps phrases from status 1 and clips from audit 2, in order', () => {
    expect(
      approvedWords([word('a', 0), word('b', 1), word('c', undefined), word('d', 2)]).map(
        (w) => w.msg,
      ),
    ).toEqual(['b', 'd']);
    expect(
      approvedClips([clip(1n, 1), clip(2n, 2), clip(3n, 0), clip(4n, 3), clip(5n, undefined)]).map(
        (v) => v.id,
      ),
    ).toEqual([2n, 4n]);
  });
});

describe('quick-chat topic panel', () => {
  it('opens on the clip tab, asks for approved clips and lists only those that passed review', async () => {
    // The answer holds a clip with audit 1 although the request asks for approved ones, which
    // shows that the panel filters again by itself.
    backend.on(VOICES, PbUserVoiceQueryByUserRespSchema, {
      userVoice: [clip(1n, 1, '审核中'), clip(2n, 2, '晚安'), clip(3n, 2)],
    });
    await open();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('常用语音');
    // The auditStatus of the request is not on the scale of a clip's audit field: 1 is asked for
    // here, yet clips are kept from 2 on.
    expect(backend.sent(VOICES, PbUserVoiceQueryByUserReqSchema)).toEqual([
      expect.objectContaining({ auditStatus: 1 }),
    ]);
    // The third clip has no name, so its row falls back to the label 录音.
    expect(screen.getAllByTestId('topic-voice').map((r) => r.textContent)).toEqual([
      expect.stringContaining('晚安'),
      expect.stringContaining('录音'),
    ]);
    expect(screen.queryByText('审核中')).toBeNull();
  });

  // Nothing is scripted for this case, so the rows come from the fake back end's own seed.
  it('the fixture back end answers the approved clips of its mixed seed', async () => {
    await open();
    expect(screen.getAllByTestId('topic-voice').map((r) => r.textContent)).toEqual([
      expect.stringContaining('打个招呼'),
      expect.stringContaining('晚安问候'),
    ]);
  });

  it('a clip row sends its clip and closes; its clip view plays in place', async () => {
    // jsdom plays no media: its elements are only given their clip.
    const loaded: string[] = [];
    // A plain function instead of an arrow, because the element that loads is known only through
    // this.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      loaded.push(this.src);
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    backend.on(VOICES, PbUserVoiceQueryByUserRespSchema, { userVoice: [clip(2n, 2, '晚安')] });
    const { nav, dispatched, closed } = await open();
    // The clip view lies inside the row. Its tap must not count as a tap on the row, or listening
    // to a clip would send it and close the sheet.
    await tap(screen.getByTestId('voice-item'));
    expect(loaded[0]).toBe('https://v/2.wav');
    expect(dispatched).toEqual([]);
    expect(nav.names()).toEqual(['/', 'topic_list']);
    // The name belongs to the row itself, so this tap sends the clip.
    await tap(screen.getByText('晚安'));
    expect(nav.names()).toEqual(['/']);
    expect(closed()).toBe(true);
    expect(dispatched.map((a) => a.type)).toEqual([ChatAction.sendVoice]);
    expect(
      payloadsOf<ChatPayloads, ChatAction.sendVoice>(dispatched, ChatAction.sendVoice)[0],
    ).toMatchObject({
      path: 'https://v/2.wav',
      duration: 2,
      isLocal: false,
    });
  });

  it('a phrase row on the second tab sends exactly one text and closes', async () => {
    backend.on(VOICES, PbUserVoiceQueryByUserRespSchema, { userVoice: [] });
    backend.on(WORDS, PbUserQuickChatQueryByUserRespSchema, {
      userQuickChat: [word('待审核', 0), word('你好呀', 1)],
    });
    const { nav, dispatched } = await open();
    // The phrase list is mounted only when its tab is chosen, so its request has not gone out yet.
    expect(backend.count(WORDS)).toBe(0);
    await tap(screen.getByRole('tab', { name: '常用语' }));
    expect(screen.queryByText('待审核')).toBeNull();
    await tap(screen.getByTestId('topic-word'));
    expect(dispatched.map((a) => [a.type, a.payload])).toEqual([[ChatAction.sendText, '你好呀']]);
    expect(nav.names()).toEqual(['/']);
  });

  // Each row gives the case, the path it concerns, the index of its tab and the hint expected
  // there. A failed request and a list emptied by the filter lead to the same view.
  it.each([
    ['clips all under review', VOICES, 0, '你还未设置常用语音～～'],
    ['a failed clip request', VOICES, 0, '你还未设置常用语音～～'],
    ['phrases all with status 0', WORDS, 1, '你还未设置常用语～～'],
  ])(
    '%s shows the empty view whose link opens the management page on tab %i',
    async (name, path, tab, hint) => {
      ServiceCenter.putForTest(AbsAuthService, { hadLogin: true } as unknown as AbsAuthService);
      addRoutePages({ '/auth/user/quick_chat': { page: () => <div>quick chat</div> } });
      // The name of the case chooses the clip answer: a code 500, or one clip whose audit of 1 the
      // filter drops.
      if (name.startsWith('a failed')) backend.on(VOICES, undefined, undefined, { code: 500 });
      else backend.on(VOICES, PbUserVoiceQueryByUserRespSchema, { userVoice: [clip(1n, 1)] });
      backend.on(WORDS, PbUserQuickChatQueryByUserRespSchema, { userQuickChat: [word('x', 0)] });
      const { nav } = await open();
      // Tab 0 is already open, so only the phrase case has to switch.
      if (path === WORDS) await tap(screen.getByRole('tab', { name: '常用语' }));
      expect(screen.getByTestId('topic-empty').textContent).toBe(`${hint}\n快去设置吧>`);
      await tap(screen.getByText('快去设置吧>'));
      const top = nav.key.currentState!.routes.at(-1)!;
      // The sheet is gone from the stack: going back from the management page leads to the chat,
      // not to the panel.
      expect(nav.names()).toEqual(['/', '/auth/user/quick_chat']);
      // initTab carries the index of the tab the link was tapped on.
      expect(top.settings.arguments).toMatchObject({ initTab: tab });
    },
  );

  it('"消息管理" closes the sheet and opens the management page without a tab', async () => {
    ServiceCenter.putForTest(AbsAuthService, { hadLogin: true } as unknown as AbsAuthService);
    addRoutePages({ '/auth/user/quick_chat': { page: () => <div>quick chat</div> } });
    backend.on(VOICES, PbUserVoiceQueryByUserRespSchema, { userVoice: [] });
    const { nav } = await open();
    await tap(screen.getByText('消息管理'));
    expect(nav.names()).toEqual(['/', '/auth/user/quick_chat']);
    // The button in the header belongs to neither list, so it names no tab.
    expect(nav.key.currentState!.routes.at(-1)!.settings.arguments ?? {}).not.toHaveProperty(
      'initTab',
    );
  });

  it('shows the indicator until the answer, and a close before the answer leaves nothing behind', async () => {
    let answer: () => void = () => undefined;
    // The handler returns a promise that stays open. answer does nothing until the request
    // arrives, and from then on it completes that request.
    backend.routes.set(VOICES, () => new Promise((r) => (answer = () => r({ code: 200 }))));
    const { nav, closed } = await open();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => nav.key.currentState!.pop());
    expect(closed()).toBe(true);
    // The answer now reaches a list that is no longer mounted; it must neither bring the sheet
    // back nor log an error.
    await act(async () => {
      answer();
      await settle(10);
    });
    expect(screen.queryByTestId('topic-sheet')).toBeNull();
    expect(host.logLines().filter((l) => /^(QuickChat|onError)\|/.test(l))).toEqual([]);
  });
});
