/*
 * Draws voice rows through the shared row helpers and checks what they show, play, stop and
 * report. A fake sound object stands behind `SoundUtil.shared`, and the mutable `call` object
 * answers the call state questions, so a test can change either after the row is drawn. Taps go to
 * the bubble, and the results are read from the row's data attributes, the recorded plays, the
 * dispatched actions and the mocked toast. The setup before each test builds all this state anew,
 * so the tests do not depend on their order.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SoundUtil, type PlayOptions } from '../../../../../../../module_base/util/sound_util';
import {
  ResolutionUtils,
  setScreenWidth,
} from '../../../../../../../module_base/util/resolution_util';
import { toastFailure } from '../../../../../../../module_service/util/hud_util';
import { ChatType, setCallStateReader } from '../../../../../../ui_kit/src/widget/call_state';
import { ChatAction } from '../../../../chat_action';
import { drawRow, rowOf } from '../../testing/row_testing';
import { MessageConstants } from '../message_constants';

// Vitest lifts this call above the imports, so the row code and this test both get the same mocked
// `toastFailure`.
vi.mock('../../../../../../../module_service/util/hud_util', () => ({ toastFailure: vi.fn() }));

/** The sound utility as the rows see it: one sound at a time, listeners told of every change. */
class FakeSound {
  /**
   * Tests also write this field directly, which makes a sound count as playing without telling the
   * listeners.
   */
  value = false;
  playingSoundId: string | undefined;
  readonly listeners = new Set<() => void>();
  readonly plays: { source: string; options: PlayOptions }[] = [];
  readonly started: boolean[] = [];
  stops = 0;
  failPlay: Error | undefined;
  get isPlaying() {
    return this.value;
  }
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  /**
   * Goes over a copy of the set, because a row's listener removes itself from it while being told
   * that the sound stopped.
   */
  private set(v: boolean) {
    this.value = v;
    for (const l of [...this.listeners]) l();
  }
  /**
   * A set `failPlay` rejects before anything is recorded or changed. Otherwise the sound id is
   * stored before the listeners run, since rows compare it with their own id to decide whether
   * they are the one playing.
   */
  async play(source: string, options: PlayOptions = {}) {
    if (this.failPlay) throw this.failPlay;
    this.plays.push({ source, options });
    this.playingSoundId = options.soundId;
    this.set(true);
    return Promise.resolve();
  }
  /**
   * Counts the call even when nothing plays, so `stops` shows whether a row asked for a stop at
   * all.
   */
  async stopPlaying() {
    this.stops++;
    this.playingSoundId = undefined;
    this.set(false);
    return Promise.resolve();
  }
  /**
   * Keeps the flag of each call, so a test can tell a voice let through (true) from one held back
   * (false).
   */
  async startMedia(flag: boolean) {
    this.started.push(flag);
    return Promise.resolve();
  }
  get last() {
    return this.plays[this.plays.length - 1];
  }
}

let sound: FakeSound;
let call = { mini: false, idle: true };

beforeEach(() => {
  ResolutionUtils.resetForTest();
  // The voice unit length is kept from its first use, so it is reset along with the width. At 375
  // the expected spacer is 4px per second.
  setScreenWidth(375);
  MessageConstants.resetForTest();
  sound = new FakeSound();
  // The row reads `SoundUtil.shared` afresh at each use, so replacing the getter is enough to
  // reach every one of those reads.
  vi.spyOn(SoundUtil, 'shared', 'get').mockReturnValue(sound as unknown as SoundUtil);
  call = { mini: false, idle: true };
  // These closures read `call` when asked, so a change made in the middle of a test takes effect
  // at the next question.
  setCallStateReader({
    hasMiniPlayer: () => call.mini,
    isIdle: () => call.idle,
    currentChatType: () => ChatType.ChatType_none,
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The module mock lives as long as the test file, so its recorded calls are cleared here to keep
  // one test's toasts out of the next.
  vi.mocked(toastFailure).mockClear();
  setCallStateReader(undefined);
});

/**
 * Builds a received voice of 3 s by default. The fields are spread last, so an explicit `duration:
 * undefined` replaces the 3 and gives a voice without a length.
 */
function voice(
  fields: { duration?: number; remoteUrl?: string; localPath?: string; extra?: string } = {},
  opts: { direction?: number; uid?: string; id?: number } = {},
) {
  return rowOf({
    messageId: opts.id ?? 7,
    messageUId: opts.uid ?? 'U7',
    messageDirection: opts.direction ?? 2,
    objectName: 'RC:HQVCMsg',
    content: {
      objectName: 'RC:HQVCMsg',
      duration: 3,
      remoteUrl: 'https://voice.test/a.aac',
      ...fields,
    },
  });
}

const rows = () => screen.getAllByTestId('voice-message');
/**
 * The click lands on the bubble, which lies around the pressable line, so the row's outer tap
 * surface handles it. The async `act` lets the awaited stop and play finish before the checks.
 */
const tap = async (row: HTMLElement) => {
  await act(async () => {
    fireEvent.click(within(row).getByTestId('bubble'));
  });
};

describe('voice row', () => {
  // The spacer is the duration times the unit length: 10 s × 4 = 40px. A missing duration counts
  // as 0.
  it.each([
    [10, '10\u201d', '40px'],
    [60, '60\u201d', '240px'],
    [undefined, '0\u201d', '0px'],
  ])('a voice of %s s shows %s and a spacer %s wide', (duration, text, width) => {
    drawRow(voice({ duration }));
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByTestId('voice-spacer').style.width).toBe(width);
  });

  // A sent row (1) reads length, spacer, wave with the wave turned round; a received row (2) has
  // the reverse order and no turn.
  it.each([
    [1, ['text', 'voice-spacer', 'voice-wave'], 'rotate(180deg)'],
    [2, ['voice-wave', 'voice-spacer', 'text'], ''],
  ])('direction %i reads %j', (direction, order, turn) => {
    drawRow(voice({}, { direction }));
    const pieces = [...screen.getByTestId('bubble').firstElementChild!.children];
    expect(pieces.map((p) => p.getAttribute('data-testid') ?? 'text')).toEqual(order);
    expect(screen.getByTestId('voice-wave').style.transform).toBe(turn);
  });

  it('plays on a tap, marks the voice read, animates, and stops on a second tap', async () => {
    vi.useFakeTimers();
    const { dispatched } = drawRow(voice());
    await tap(rows()[0]);
    expect(dispatched.map((a) => a.type)).toEqual([ChatAction.didReadVoiceMessage]);
    expect(sound.plays.map((p) => [p.source, p.options.soundId])).toEqual([
      ['https://voice.test/a.aac', 'U7'],
    ]);
    expect(rows()[0].dataset.playing).toBe('true');
    // The frame is read before each step of 400 ms: it rests at 3, wraps to 1, then goes to 2 and
    // 3. The fourth step leaves it at 1, so the later check for 3 proves that stopping resets it.
    const frames = [];
    for (let i = 0; i < 4; i++) {
      frames.push(screen.getByTestId('voice-wave').dataset.frame);
      act(() => vi.advanceTimersByTime(400));
    }
    expect(frames).toEqual(['3', '1', '2', '3']);

    await tap(rows()[0]);
    // The second tap stops the sound and returns before a source is chosen, so no second play is
    // recorded.
    expect(sound.plays).toHaveLength(1);
    expect(sound.value).toBe(false);
    expect(rows()[0].dataset.playing).toBe('false');
    expect(screen.getByTestId('voice-wave').dataset.frame).toBe('3');
  });

  // The second tap first stops A, which tells A's listener to go quiet, and then plays B under its
  // own id.
  it('switches from one row to another; only the second animates', async () => {
    drawRow([voice({}, { uid: 'A', id: 1 }), voice({}, { uid: 'B', id: 2 })]);
    await tap(rows()[0]);
    await tap(rows()[1]);
    expect(sound.plays.map((p) => p.options.soundId)).toEqual(['A', 'B']);
    expect(rows().map((r) => r.dataset.playing)).toEqual(['false', 'true']);
  });

  // Without a source the first row returns before it adds its listener, so the start of B does not
  // reach it.
  it('a row without a source never animates for another row', async () => {
    drawRow([voice({ remoteUrl: '' }, { uid: 'A', id: 1 }), voice({}, { uid: 'B', id: 2 })]);
    await tap(rows()[0]);
    expect(sound.plays).toHaveLength(0);
    await tap(rows()[1]);
    expect(rows().map((r) => r.dataset.playing)).toEqual(['false', 'true']);
  });

  it.each([
    ['an https address', { remoteUrl: 'https://v.test/a.aac' }, 'https://v.test/a.aac'],
    [
      'the local file of an http voice',
      { remoteUrl: 'http://v.test/a.aac', localPath: '/documents/im_voice/1/a.wav' },
      '/documents/im_voice/1/a.wav',
    ],
    ['nothing for an http voice without a file', { remoteUrl: 'http://v.test/a.aac' }, undefined],
    ['nothing for a file URI', { remoteUrl: '', localPath: 'file:///documents/a.wav' }, undefined],
  ])('plays %s', async (_, content, source) => {
    const { dispatched } = drawRow(voice(content));
    await tap(rows()[0]);
    expect(sound.plays.map((p) => p.source)).toEqual(source ? [source] : []);
    // The voice is marked read even when nothing can be played, because the action is dispatched
    // before the source is looked up.
    expect(dispatched.map((a) => a.type)).toEqual([ChatAction.didReadVoiceMessage]);
  });

  it('only shows the dialog while the call mini player is shown', async () => {
    call.mini = true;
    // A sound is already playing, so zero stops proves that the tap returned before touching it.
    sound.value = true;
    const { dispatched } = drawRow(voice());
    await tap(rows()[0]);
    expect(await screen.findByText('通话中，无法使用此功能')).toBeInTheDocument();
    expect(dispatched).toEqual([]);
    expect(sound.stops).toBe(0);
    expect(sound.plays).toHaveLength(0);
  });

  it('starts a prepared voice only while it is still current and no call runs', async () => {
    drawRow(voice());
    await tap(rows()[0]);
    // The fake does not call `prepared` itself, so the test does. The call is idle again before
    // the third run, which leaves the changed sound id as the only cause of the last false.
    const prepared = sound.last.options.prepared!;
    prepared();
    call.idle = false;
    prepared();
    call.idle = true;
    sound.playingSoundId = 'other';
    prepared();
    expect(sound.started).toEqual([true, false, false]);
  });

  it.each([
    ['the error text', new Error('解码失败'), '解码失败'],
    ['the default text without an error', undefined, '播放声音出错'],
  ])('a playback error toasts %s', async (_, error, text) => {
    drawRow(voice());
    await tap(rows()[0]);
    sound.last.options.onError!(error);
    expect(toastFailure).toHaveBeenCalledWith(text);
  });

  // The error comes from the rejected `play` promise here, not from the `onError` callback as in
  // the test above.
  it('a refused play toasts its error', async () => {
    sound.failPlay = new Error('no session');
    drawRow(voice());
    await tap(rows()[0]);
    expect(toastFailure).toHaveBeenCalledWith('no session');
  });

  it('shows a voice that plays as playing when its row is drawn again, and stops it when gone', async () => {
    sound.value = true;
    sound.playingSoundId = 'U7';
    const { unmount } = drawRow(voice());
    expect(rows()[0].dataset.playing).toBe('true');
    unmount();
    // The stop is put off to a microtask when the row goes, so the queue has to run before the
    // stops are counted.
    await act(async () => {});
    expect(sound.stops).toBe(1);
  });

  it('shows the tip label for a server voice', () => {
    drawRow(voice({ extra: '{"serverImMsgType":"1"}' }));
    expect(screen.getByText(/很有缘/)).toBeInTheDocument();
  });

  // The avatar has its own tap, which must not also reach the row's play handler.
  it('a tap on the avatar opens the profile without playing', async () => {
    const { dispatched } = drawRow(voice());
    await act(async () => {
      fireEvent.click(screen.getByTestId('avatar'));
    });
    expect(dispatched.map((a) => a.type)).toEqual([ChatAction.tapPortrait]);
    expect(sound.plays).toHaveLength(0);
  });
});
