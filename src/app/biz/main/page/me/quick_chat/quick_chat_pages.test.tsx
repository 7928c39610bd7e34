import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelLoadingSchema,
  PbChannelToastSchema,
  PbUserQuickChatDelReqSchema,
  PbUserQuickChatSchema,
  PbUserVoiceSchema,
} from '../../../../../../module_base/pb';
import { resetGlobalForTest } from '../../../../../../module_base/util/global';
import { BizPaths } from '../../../../../../module_service/paths/biz_paths';
import { QuickGreetingDeleteEvent } from '../../../../../../module_service/service/biz/event/quick_greeting_delete_event';
import {
  collect,
  FakeBackend,
} from '../../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../../module_service/testing/fake_host';
import { PageRoute } from '../../../../../../platform/navigator';
import { renderShellNavigator } from '../../../../../testing/shell_harness';
import { listRig } from '../testing/list_harness';
import { commitGuard } from './add_words/commit_guard';
import { AddWordsState } from './add_words/state';
import { QuickListState, recordings, words } from './lists';
import { addQuickChatVoiceName } from './quick_chat_helper';
import { QuickChatState, toggleEdit } from './state';

// Pages and dialogs load their modules on a machine shared by many test runs.
vi.setConfig({ testTimeout: 30_000 });

let host: FakeHost;
let backend: FakeBackend;
beforeEach(async () => {
  resetGlobalForTest();
  host = await installFakeHost({ k_current_uid: 200001 });
  backend = new FakeBackend(host);
});
afterEach(() => uninstallFakeHost());

const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => [t.type, t.message]);
const loading = () => host.argsOf('10004', PbChannelLoadingSchema).map((l) => l.action);
const phrase = (id: bigint, status = 1) =>
  create(PbUserQuickChatSchema, { id, msg: `p${id}`, status });
const voice = (id: bigint, audit: number) =>
  create(PbUserVoiceSchema, { id, audit, voiceName: `v${id}` });

describe('the quick chat page state', () => {
  it('switches the page and both stored lists together, and shows "管理" only with items', () => {
    const s = new QuickChatState();
    expect(s.listNotEmpty).toBe(false);
    s.wordsState = new QuickListState();
    s.wordsState.items = [phrase(1n)];
    expect(s.listNotEmpty).toBe(true);
    const edit = toggleEdit(s);
    expect([edit.isEdit, edit.wordsState?.isEdit, edit.recordingState]).toEqual([
      true,
      true,
      undefined,
    ]);
    expect(toggleEdit(edit).wordsState?.isEdit).toBe(false);
  });
});

describe('the phrase and clip lists', () => {
  type AnyList = typeof words;
  function rig<T>(list: AnyList | typeof recordings, items: T[], isEdit = false) {
    const s = new QuickListState<T>().withEdit(isEdit);
    s.items = items;
    const nav = renderShellNavigator();
    const l = list as unknown as AnyList;
    return Object.assign(listRig(s as never, l.reducer, l.effect, nav.context()), { nav });
  }

  it('deletes the phrase by its id, toasts, and sends one delete event of kind 1', async () => {
    const events = collect(QuickGreetingDeleteEvent);
    const list = [phrase(1n), phrase(2n), phrase(3n)];
    const r = rig(words, list);
    await act(() => r.run(words.creator.onDel(list[0]) as never));
    await act(() => r.run(words.creator.onDel(list[2]) as never));
    expect(
      backend.sent(BizPaths.quickChat.delWords, PbUserQuickChatDelReqSchema).map((d) => d.id),
    ).toEqual([1n, 3n]);
    expect(r.state.items.map((p) => p.id)).toEqual([2n]);
    expect(events.map((e) => (e.value as QuickGreetingDeleteEvent).kind)).toEqual([1, 1]);
    expect((events[0].value as QuickGreetingDeleteEvent).data).toBe(list[0]);
    expect(toasts()).toEqual([
      [1, '取消成功'],
      [1, '取消成功'],
    ]);
    expect(loading()).toEqual([1, 0, 1, 0]);
  });

  it('drops the deleted clip even when the list changed meanwhile, without a toast', async () => {
    const events = collect(QuickGreetingDeleteEvent);
    const list = [voice(1n, 2), voice(2n, 2)];
    const r = rig(recordings, list);
    const del = r.run(recordings.creator.onDel(list[1]) as never);
    r.dispatch(recordings.creator.onSetData([voice(9n, 2), ...list]) as never);
    await act(() => del);
    expect(r.state.items.map((v) => v.id)).toEqual([9n, 1n]);
    expect((events[0].value as QuickGreetingDeleteEvent).kind).toBe(2);
    expect(toasts()).toEqual([]);
  });

  it('keeps the row on a refused delete and shows the message', async () => {
    backend.on(BizPaths.quickChat.delWords, undefined, undefined, {
      code: 500,
      message: '删除失败',
    });
    const r = rig(words, [phrase(1n)]);
    await act(() => r.run(words.creator.onDel(r.state.items[0]) as never));
    expect(r.state.items).toHaveLength(1);
    expect(toasts()).toEqual([[2, '删除失败']]);
  });

  it.each([
    ['an approved phrase', words, phrase(1n, 1), false, null],
    ['a phrase under review', words, phrase(1n, 0), false, '未审核通过常用语不可选择...'],
    ['an approved clip', recordings, voice(1n, 2), false, null],
    ['a clip of audit 3', recordings, voice(1n, 3), false, '未审核通过常用语音不可选择...'],
    ['a clip under review', recordings, voice(1n, 1), false, '未审核通过常用语音不可选择...'],
    ['any row in edit mode', words, phrase(1n, 1), true, undefined],
  ])('picks %s or refuses it', async (_n, list, item, isEdit, refusal) => {
    const r = rig(list, [item], isEdit);
    let picked: unknown = 'none';
    await act(async () => {
      void r.nav
        .context()
        .navigator.push(new PageRoute(() => <div />, { name: '/picker' }))
        .then((v) => (picked = v));
      await settle(5);
    });
    await act(() => r.run(list.creator.onSelect(item as never) as never));
    if (refusal === null) expect(picked).toBe(item);
    else expect(picked).toBe('none');
    expect(toasts()).toEqual(refusal ? [[0, refusal]] : []);
  });
});

describe('the add-phrase guard', () => {
  it.each([
    [2_999_999, false],
    [3_000_000, false],
    [3_001_000, true],
  ])('a tap %i µs after the last is accepted: %s', (delta, accepted) => {
    const s = new AddWordsState();
    expect(commitGuard(s, 10_000_000)).toBe(true);
    expect(commitGuard(s, 10_000_000 + delta)).toBe(accepted);
    expect(s.lastCommitTime).toBe(10_000_000 + delta);
  });

  it('starts the 3 s anew with a refused tap', async () => {
    const s = new AddWordsState();
    commitGuard(s, 0);
    commitGuard(s, 2_000_000);
    expect(commitGuard(s, 4_000_000)).toBe(false);
    await act(() => settle(5));
    expect(toasts()).toEqual([
      [2, '请勿重复提交'],
      [2, '请勿重复提交'],
    ]);
  });
});

describe('the naming dialog', () => {
  async function name(typed: string) {
    const nav = renderShellNavigator();
    const onName = vi.fn();
    await act(async () => {
      addQuickChatVoiceName(nav.context(), onName);
      await settle(5);
    });
    const field = screen.getByRole('textbox', { name: '录音命名' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: typed } });
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
      await settle(5);
    });
    return { onName, field };
  }

  it('hands the trimmed name and closes', async () => {
    const { onName } = await name('  早安  ');
    expect(onName).toHaveBeenCalledWith('早安');
    expect(screen.queryByRole('textbox', { name: '录音命名' })).toBeNull();
  });

  it('refuses a blank name and stays open; takes at most five characters', async () => {
    const { onName, field } = await name('   ');
    expect(onName).not.toHaveBeenCalled();
    expect(toasts()).toEqual([[2, '请输入录音名称']]);
    fireEvent.change(field, { target: { value: '一二三四五六' } });
    expect(field.value).toBe('一二三四五');
  });
});
