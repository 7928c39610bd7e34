/*
 * Tests the chat panel at several levels: the pure text editing and height functions, the drawn
 * input bar and panel, and the panel's reducers and effects against a fake back end. The drawn
 * tests feed taps through the chat page's and the panel's real reducers, then check both the
 * recorded actions and the resulting state. No effects are wired into their reduce function, so
 * the loading of memes is tested separately, through a page store. The text controller is one
 * mutable object that the input bar, the panel and the tests share, while the remembered selection
 * is read from the current state.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelMethod,
  PbMemeInfoSchema,
  PbMemeTypeInfoSchema,
  PbQueryMemeRespSchema,
  PbQueryMemeTypeRespSchema,
} from '../../../../../module_base/pb';
import { FakeBackend } from '../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../module_service/testing/fake_host';
import { keyboard } from '../../../../../platform/keyboard/keyboard';
import { safeArea } from '../../../../../platform/keyboard/safe_area';
import { PageStore, type Action, type ComponentSpec } from '../../../../../platform/page';
import { effectOf, reduceWith } from '../../../../../platform/page/testing';
import { TextEditingController, TextSelection } from '../../../../../platform/text_input';
import { ChatAction, type ChatDispatch } from '../../chat_action';
import { InputMethod, TopicGroup, TopicLibData } from '../../chat_models';
import { buildReducer } from '../../chat_reducer';
import { ChatState } from '../../chat_state';
import { ChatInputComponent } from '../input/chat_input';
import { ChatInputConnector } from '../input/chat_input_state';
import { drawSlot } from '../../testing/slot_testing';
import { ChatPanelComponent } from './chat_panel';
import {
  ChatPanelAction,
  ChatPanelActionCreator,
  MemeGifListPayload,
  type ChatPanelMap,
} from './chat_panel_action';
import { buildPanelEffect } from './chat_panel_effect';
import { buildPanelReducer } from './chat_panel_reducer';
import { ChatPanelConnector, ChatPanelState, panelHeight } from './chat_panel_state';
import { deleteAtSelection, insertEmoji } from './emoji_editing';
import { EMOJIS } from './emoji_set';
import { ChatPaths } from '../../../../../module_service/paths/chat_paths';

const chatReducers = buildReducer();
/** Answers from the fixture back end: their modules may load first on a loaded machine. */
const WAIT = { timeout: 5_000 };
const panelReducers = buildPanelReducer();

/** The chat page's and the panel's reducers, the panel's through its connector. */
function reduce(s: ChatState, a: Action): ChatState {
  // Both sets of reducers get the same action, the chat page's first. The panel's part is then
  // taken from their result, so that it already holds what the chat reducers changed.
  const next = reduceWith(chatReducers, s, a);
  const panel = ChatPanelConnector.get(next);
  const changed = reduceWith(panelReducers, panel, a);
  // Compared by identity: a panel reducer that returns the object it was given has changed
  // nothing, and the chat state is passed on without a write through the connector.
  return changed === panel ? next : ChatPanelConnector.set(next, changed);
}

/** The input bar over the panel, as the page lays them out. */
const InputAndPanel: ComponentSpec<ChatState, ChatPanelMap> = {
  // Both are drawn from one state, so that an emoji tapped in the panel can be seen in the input
  // field.
  view: (s, d, vs) => (
    <>
      {/* The panel's dispatch takes every chat action too. */}
      {ChatInputComponent.view(ChatInputConnector.get(s), d as ChatDispatch, vs)}
      {ChatPanelComponent.view(ChatPanelConnector.get(s), d, vs)}
    </>
  ),
};

/**
 * Each call makes a new controller, so that text typed in one test does not reach the next.
 */
function chatState(text = ''): ChatState {
  const s = new ChatState();
  s.textController = new TextEditingController(text);
  return s;
}

/** The host method that carries back-end requests. */
const HTTP_METHOD = String(PbChannelMethod.PbChannelMethod_http);

const meme = (id: number) => create(PbMemeInfoSchema, { id, url: `lib/assets/m${id}.png` });
/**
 * The name follows from the id, and the strip uses it as the button's label: type 7 is found as
 * "t7".
 */
const memeType = (id: number) => create(PbMemeTypeInfoSchema, { id, name: `t${id}` });

// Both are module-wide objects that outlive a test, so an inset left in them would change the
// panel heights of the next one.
afterEach(() => {
  keyboard.report(undefined);
  safeArea.report(undefined);
});

describe('emoji editing', () => {
  const c = TextSelection.collapsed;
  // The columns are the text, the selection, the emoji, the expected text and the expected caret.
  // Offsets count UTF-16 units: 😀 takes two, so a caret at 1 moves to 3, while ☺ takes one. The
  // backwards selection from 2 to 0 replaces the same letters as a forward one. An offset of -1
  // means no cursor: the emoji is appended and the offset stays -1. A caret of 9 in "ab" counts as
  // 2, which gives 2 + 2 = 4.
  it.each([
    ['between two letters', 'ab', c(1), '😀', 'a😀b', 3],
    ['over a selected letter', 'ab', new TextSelection(1, 2), '😃', 'a😃', 3],
    ['over a backwards selection', 'abc', new TextSelection(2, 0), '☺', '☺c', 1],
    ['with no cursor, at the end', 'ab', c(-1), '😀', 'ab😀', -1],
    ['at the start', 'ab', c(0), '😀', '😀ab', 2],
    ['past the end', 'ab', c(9), '😀', 'ab😀', 4],
  ])('inserts %s', (_, text, sel, emoji, out, caret) => {
    const r = insertEmoji(text, sel, emoji);
    expect(r.text).toBe(out);
    expect(r.selection.baseOffset).toBe(caret);
  });

  // A deletion takes a whole code point: from 3 in "a😀b" the caret goes back by two units to 1,
  // past ☺ by one. A caret of 7 in "a😀" is first brought back to the end at 3. With a selection,
  // just the selected text goes.
  it.each([
    ['a whole emoji before the caret', 'a😀b', c(3), 'ab', 1],
    ['one unit of the basic plane', 'a☺b', c(2), 'ab', 1],
    ['a selected letter', 'ab', new TextSelection(0, 1), 'b', 0],
    ['the last code point with no cursor', 'ab😀', c(-1), 'ab', -1],
    ['nothing of an empty text', '', c(0), '', 0],
    ['the last emoji with the caret past the end', 'a😀', c(7), 'a', 1],
  ])('deletes %s', (_, text, sel, out, caret) => {
    // Each of these cases yields a result, even the empty text; the missing result belongs to the
    // next test.
    const r = deleteAtSelection(text, sel)!;
    expect(r.text).toBe(out);
    expect(r.selection.baseOffset).toBe(caret);
    // Both ends are checked, so that no selection is left open after the deletion.
    expect(r.selection.extentOffset).toBe(caret);
  });

  // The missing result tells the panel to skip both the edit and the dispatch. An empty text
  // differs: it gives an unchanged result with the caret at 0.
  it('changes nothing for a caret at the start of a text', () => {
    expect(deleteAtSelection('ab', c(0))).toBeUndefined();
  });

  // Spreading a string walks its code points, while length counts UTF-16 units. An emoji of one
  // code point can be deleted whole by a single step back, which a joined sequence could not. The
  // 19 outside the 111 are one unit long.
  it('holds 130 single code points, 111 of them above the basic plane, in seven pages', () => {
    expect(EMOJIS).toHaveLength(130);
    expect(new Set(EMOJIS).size).toBe(130);
    expect(EMOJIS.every((e) => [...e].length === 1)).toBe(true);
    expect(EMOJIS.filter((e) => e.length === 2)).toHaveLength(111);
  });
});

describe('panel height', () => {
  // The columns are the page, the strip index, the safe area's inset, the keyboard's height and
  // the expected height. Page 2 is 250 high and an inset of 34 makes it 284. On page 0 a strip
  // index of 1 adds 40, from 254 to 294. Page -1 is the closed panel: it takes the keyboard's 291
  // as it is, without the inset, and 0 when there is no keyboard.
  it.each([
    [0, 0, 34, 0, 254],
    [0, 1, 34, 0, 294],
    [1, 0, 34, 0, 254],
    [2, 0, 34, 0, 284],
    [2, 0, 0, 0, 250],
    [-1, 0, 34, 291, 291],
    [-1, 0, 34, 0, 0],
  ])('page %i, strip %i, inset %i, keyboard %i: %i', (page, strip, inset, kb, h) => {
    expect(panelHeight(page, strip, inset, kb)).toBe(h);
  });
});

describe('chat panel', () => {
  const panel = () => screen.getByTestId('chat-panel');
  // Searched inside the input bar, because the first button of the panel's strip carries the same
  // label.
  const emojiIcon = () => within(screen.getByTestId('chat-input-bar')).getByLabelText('表情');

  it('opens a page, closes it when the same page comes again, and follows the opening keyboard', () => {
    // Reported before drawing, as the expected 254 and 284 include this inset. The state has no
    // meme types, so the strip stays at index 0 and adds no height.
    safeArea.report(34);
    const drawn = drawSlot(InputAndPanel, chatState(), reduce);
    expect(panel().style.height).toBe('0px');

    fireEvent.click(emojiIcon());
    expect(panel().dataset.page).toBe('0');
    expect(panel().style.height).toBe('254px');
    expect(screen.getByTestId('emoji-panel')).toBeInTheDocument();
    expect(screen.getByTestId('bottom-filler').style.height).toBe('0px');

    // The second tap asks for the page that is already open, which closes the panel.
    fireEvent.click(emojiIcon());
    expect(panel().dataset.page).toBe('-1');
    expect(panel().style.height).toBe('0px');

    for (const [page, id] of [
      [1, 'picture-panel'],
      [2, 'topic-panel'],
    ] as const) {
      // These pages are set through the reducer instead of a tap. The loop ends on page 2, on
      // which the next height rests: 250 + 34 = 284.
      drawn.setState(reduce(drawn.state(), { type: ChatAction.updatePanelPage, payload: page }));
      expect(screen.getByTestId(id)).toBeInTheDocument();
    }
    expect(panel().style.height).toBe('284px');

    // The keyboard reports from outside React, so act is needed to have the redraw done before the
    // checks.
    act(() => keyboard.report({ visible: true, bottomInset: 291 }));
    expect(drawn.types().slice(-2)).toEqual([
      ChatAction.updatePanelPage,
      ChatAction.showOrHideMenu,
    ]);
    // The opening keyboard closes the page, and the panel then stands in for the keyboard's own
    // height, 291, with no inset added.
    expect(drawn.state().panelPage).toBe(-1);
    expect(drawn.state().showMenu).toBe(true);
    expect(panel().style.height).toBe('291px');
  });

  // Everything is set before drawing, because the emoji panel mounts with the first draw. The
  // selection goes into both the controller and the state, as the panel prefers the remembered
  // one. Without meme types the panel stays on the emoji set, where the emoji and delete buttons
  // are.
  function drawEmojiPanel(text: string, sel: TextSelection, method = InputMethod.text) {
    const s = chatState(text);
    s.textController.selection = sel;
    s.textSelection = sel;
    s.panelPage = 0;
    s.inputMethod = method;
    return { s, drawn: drawSlot(InputAndPanel, s, reduce) };
  }
  // Queries by role are slow over the 130 emoji buttons.
  const emoji = (e: string) =>
    [...document.querySelectorAll<HTMLElement>('[data-emoji]')].find((b) => b.dataset.emoji === e)!;

  // The caret goes from 1 to 3 and back to 1. The deletion works only if the insertion stored its
  // caret: from the old caret at 1 it would have removed the "a" instead.
  it('inserts an emoji at the remembered caret and deletes it again, remembering each caret', () => {
    const { s, drawn } = drawEmojiPanel('ab', TextSelection.collapsed(1));
    fireEvent.click(emoji('😀'));
    expect(s.textController.text).toBe('a😀b');
    expect(drawn.state().textSelection).toEqual(TextSelection.collapsed(3));
    fireEvent.click(screen.getByLabelText('删除'));
    expect(s.textController.text).toBe('ab');
    expect(drawn.state().textSelection).toEqual(TextSelection.collapsed(1));
    expect(screen.getByTestId('chat-input')).toHaveValue('ab');
  });

  it('leaves text and caret alone when deleting at the start', () => {
    const { s, drawn } = drawEmojiPanel('ab', TextSelection.collapsed(0));
    fireEvent.click(screen.getByLabelText('删除'));
    expect(s.textController.text).toBe('ab');
    expect(drawn.state().textSelection).toEqual(TextSelection.collapsed(0));
    // An empty list shows that not even an unchanged caret was dispatched.
    expect(drawn.types()).toEqual([]);
  });

  it('sends a tapped emoji at once in voice mode, the text untouched', () => {
    const { s, drawn } = drawEmojiPanel('ab', TextSelection.collapsed(1), InputMethod.voice);
    fireEvent.click(emoji('😍'));
    // The whole list is compared, so a caret update beside the message would fail the test too.
    expect(drawn.actions).toEqual([{ type: ChatAction.sendText, payload: '😍' }]);
    expect(s.textController.text).toBe('ab');
  });

  it('sends the trimmed text with its send button, and nothing for blanks', () => {
    // Two blanks trim to nothing: no message goes out, and the field keeps them.
    const { s, drawn } = drawEmojiPanel('  ', TextSelection.collapsed(2));
    const send = within(screen.getByTestId('emoji-panel')).getByText('发送');
    fireEvent.click(send);
    expect(drawn.types()).toEqual([]);
    expect(s.textController.text).toBe('  ');
    // The text is changed behind the drawn input's back, so the update is wrapped in act before
    // the next tap.
    act(() => (s.textController.text = ' 嗨 '));
    fireEvent.click(send);
    expect(drawn.actions).toEqual([{ type: ChatAction.sendText, payload: '嗨' }]);
    expect(s.textController.text).toBe('');
  });

  // Six pages of 20 hold 120 of the 130 emojis, which leaves ten for the seventh. There is one dot
  // for each page.
  it('draws seven emoji pages, the last with ten', () => {
    drawEmojiPanel('', TextSelection.collapsed(0));
    const pages = screen.getByTestId('emoji-pages').children;
    expect(pages).toHaveLength(7);
    expect(pages[6].querySelectorAll('[data-emoji]')).toHaveLength(10);
    expect(screen.getByTestId('page-dots').children).toHaveLength(7);
  });

  it('opens on the first meme type when types are known, and sends a tapped GIF', () => {
    const s = chatState();
    s.panelPage = 0;
    s.memeTypes = [memeType(7), memeType(8)];
    // Nine GIFs are one more than a page holds, which forces a second page with a single GIF.
    s.bottomMemes = Array.from({ length: 9 }, (_, i) => meme(i + 1));
    const drawn = drawSlot(InputAndPanel, s, reduce);
    // Dispatched on mount, before a tap. The two numbers differ in kind: 1 is the place in the
    // strip, 7 is the type's id.
    expect(drawn.actions.slice(0, 2)).toEqual([
      ChatPanelActionCreator.onCheckBottomPosition(1),
      ChatPanelActionCreator.onClickBottomMeme(7),
    ]);
    const pages = screen.getByTestId('gif-pages').children;
    expect(pages).toHaveLength(2);
    expect(within(pages[1] as HTMLElement).getAllByTestId('meme-gif')).toHaveLength(1);
    // Each GIF button is named by its type and its place among the type's GIFs.
    expect(within(pages[1] as HTMLElement).getByRole('button', { name: 't7 9' })).toBeTruthy();
    fireEvent.click(screen.getAllByTestId('meme-gif')[0]);
    expect(drawn.actions.at(-1)).toEqual({ type: ChatAction.sendGif, payload: s.bottomMemes[0] });

    fireEvent.click(screen.getByLabelText('t8'));
    expect(drawn.actions.slice(-2)).toEqual([
      ChatPanelActionCreator.onCheckBottomPosition(2),
      ChatPanelActionCreator.onClickBottomMeme(8),
    ]);
    fireEvent.click(screen.getByLabelText('t8'));
    // Two actions from the opening, one GIF and two from the change to t8 make five; the repeated
    // tap on t8 adds none.
    expect(drawn.actions).toHaveLength(5);
    fireEvent.click(within(screen.getByTestId('emoji-panel')).getByLabelText('表情'));
    // The way back to the emoji set ends with the position alone, as there is no type whose GIFs
    // could be requested.
    expect(drawn.actions.at(-1)).toEqual(ChatPanelActionCreator.onCheckBottomPosition(0));
    expect(screen.getByTestId('emoji-pages')).toBeInTheDocument();
  });

  it('opens on the emoji set without meme types, with an empty GIF view for none', () => {
    const s = chatState();
    s.panelPage = 0;
    const drawn = drawSlot(InputAndPanel, s, reduce);
    expect(drawn.actions).toEqual([]);
    expect(screen.getByTestId('emoji-pages')).toBeInTheDocument();
    // The single child is the emoji set's own button, which is there without any meme type.
    expect(screen.getAllByTestId('bottom-strip')[0].children).toHaveLength(1);
  });

  it('dispatches the picture entries', () => {
    const s = chatState();
    s.panelPage = 1;
    const drawn = drawSlot(InputAndPanel, s, reduce);
    fireEvent.click(screen.getByRole('button', { name: '相册' }));
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    expect(drawn.types()).toEqual([ChatAction.sendImage, ChatAction.takePicture]);
  });
});

describe('chat panel reducer and effects', () => {
  let host: FakeHost;
  let backend: FakeBackend;
  // A new host and back end for each test, so that routes and replaced host methods do not carry
  // over.
  beforeEach(async () => {
    host = await installFakeHost();
    backend = new FakeBackend(host);
  });
  afterEach(() => uninstallFakeHost());

  /** The panel's store; `reduced` records every action its reducers were given. */
  function store(s: ChatPanelState, reduced: Action[] = []) {
    const effects = buildPanelEffect();
    return new PageStore<ChatPanelState>(
      s,
      (st, a) => (reduced.push(a), reduceWith(panelReducers, st, a)),
      (type) => effectOf(effects, type),
      {} as never,
    );
  }

  it('loads the meme types at start, and an empty list when the request fails', async () => {
    backend.on(
      ChatPaths.memeType,
      PbQueryMemeTypeRespSchema,
      { memeTypeList: [memeType(3)] },
      { code: 500 },
    );
    const st = store(new ChatPanelState());
    st.start();
    // The start sets off the request, and its answer arrives later, so the state is polled until
    // the list is there.
    await vi.waitFor(() => expect(st.state.bottomMemeData.map((t) => t.id)).toEqual([3]), WAIT);

    // The host fails the request itself.
    host.methods.set(HTTP_METHOD, () => {
      throw { code: 'offline', message: 'no network' };
    });
    // Kept for comparison: the list is empty before and after the failure, so only a new state
    // object shows that the failure has been handled.
    const before = new ChatPanelState();
    const failing = store(before);
    failing.start();
    await vi.waitFor(() => expect(failing.state).not.toBe(before), WAIT);
    expect(failing.state.bottomMemeData).toEqual([]);
  });

  it('stores the GIFs of the selected type and drops a late answer for a type left meanwhile', async () => {
    // Handed out in the order of the requests, whatever type they ask for: two GIFs for the first,
    // one for the second. The test must therefore request type 7 before type 8.
    const answers = [[meme(1), meme(2)], [meme(3)]];
    backend.routes.set(ChatPaths.memeByTypeId, () => ({
      code: 200,
      body: toBinary(
        PbQueryMemeRespSchema,
        create(PbQueryMemeRespSchema, { memeList: answers.shift() ?? [] }),
      ),
    }));
    const s = new ChatPanelState();
    s.bottomMemeData = [memeType(7), memeType(8)];
    const reduced: Action[] = [];
    const st = store(s, reduced);
    // Tells whether the answer for a type has reached the reducers. Without this an unchanged list
    // could just mean that the answer is still on its way.
    const answered = (typeId: number) =>
      reduced.some(
        (a) =>
          a.type === ChatPanelAction.clickBottomMemeGifList &&
          a.payload instanceof MemeGifListPayload &&
          a.payload.typeId === typeId,
      );
    // The position goes first, as in the panel itself, so that the answer for type 7 finds its
    // type selected.
    st.dispatch(ChatPanelActionCreator.onCheckBottomPosition(1));
    expect(st.state.bottomPosition).toBe(1);
    st.dispatch(ChatPanelActionCreator.onClickBottomMeme(7));
    await vi.waitFor(() => expect(st.state.bottomMemeInfoList).toHaveLength(2), WAIT);

    // Type 8 is requested and the strip moves to the emoji set in the same turn, so the answer can
    // only come after the type has been left.
    st.dispatch(ChatPanelActionCreator.onClickBottomMeme(8));
    st.dispatch(ChatPanelActionCreator.onCheckBottomPosition(0));
    await vi.waitFor(() => expect(answered(8)).toBe(true), WAIT);
    // Still the two GIFs of type 7: the one GIF for type 8 arrived and was not stored.
    expect(st.state.bottomMemeInfoList.map((m) => m.id)).toEqual([1, 2]);
    expect(st.state.bottomPosition).toBe(0);
  });

  // Takes the panel's part out of the chat state, reduces it and writes it back. The new meme
  // types must arrive under the chat state's own field, and the controller must remain the same
  // object, since the input field goes on using it.
  it('writes the strip position and the lists back into the chat state', () => {
    const s = chatState();
    const p = ChatPanelConnector.get(s);
    const next = reduceWith(panelReducers, p, {
      type: ChatPanelAction.bottomMemeList,
      payload: [memeType(4)],
    });
    const back = ChatPanelConnector.set(s, next);
    expect(back.memeTypes.map((t) => t.id)).toEqual([4]);
    expect(back.textController).toBe(s.textController);
  });
});

describe('topic panel', () => {
  // Restored in a hook, so that a failed check does not leave the later tests on a faked clock.
  afterEach(() => vi.useRealTimers());

  it('asks for the phrases of each settled tab, and puts a tapped phrase into the input', () => {
    // The tabs slide on animation frames: the test's clock moves them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const s = chatState();
    s.panelPage = 2;
    // Only group 11 has phrases, so the phrase tapped at the end can be found only after the
    // return to the first tab.
    s.topicLibData = new TopicLibData(
      [new TopicGroup(11, '破冰'), new TopicGroup(12, '兴趣')],
      new Map([[11, ['你好呀，可以认识一下吗？']]]),
    );
    const drawn = drawSlot(InputAndPanel, s, reduce);
    // Keeps just the group ids of the tab actions, in order, so that other actions do not disturb
    // the comparison.
    const asked = () =>
      drawn.actions
        .filter((a) => a.type === ChatAction.onChangeTopicTabPanel)
        .map((a) => a.payload);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['破冰', '兴趣']);
    fireEvent.click(screen.getByRole('tab', { name: '兴趣' }));
    // Not while the tab slides, once it has settled.
    act(() => vi.advanceTimersByTime(150));
    // At 150 ms the tab is still sliding; with 200 more, 350 in all, it has settled. The empty
    // list also shows that the first tab asks for nothing when the panel opens.
    expect(asked()).toEqual([]);
    act(() => vi.advanceTimersByTime(200));
    expect(asked()).toEqual([12]);
    fireEvent.click(screen.getByRole('tab', { name: '破冰' }));
    act(() => vi.advanceTimersByTime(350));
    // The list grows over the whole test, so the return to the first tab adds 11 behind the
    // earlier 12.
    expect(asked()).toEqual([12, 11]);
    fireEvent.click(screen.getByTestId('topic-item'));
    expect(drawn.actions.at(-1)).toEqual({
      type: ChatAction.commitTopicToTextField,
      payload: '你好呀，可以认识一下吗？',
    });
  });

  // Without topic data there is no group to ask for, so opening the page must draw no tab and send
  // no request.
  it('shows no tabs and dispatches nothing without a library', () => {
    const s = chatState();
    s.panelPage = 2;
    const drawn = drawSlot(InputAndPanel, s, reduce);
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(drawn.actions).toEqual([]);
  });
});
