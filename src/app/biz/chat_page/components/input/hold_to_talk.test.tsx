/*
 * Checks hold-to-talk recording, first on the HoldToTalk object alone and then through the drawn
 * input bar. Both groups use one FakeRecorder, made anew before each test, which stands for the
 * sound device, the clock, the directory, the dialog and the toasts. The first group calls
 * startRecord, tick, moveTo, release and cover by hand; the second fires pointer events and moves
 * fake time, so the bar's own timers make those calls. Results are read from the fake's call list
 * and the dispatched actions.
 */
import { act, fireEvent, isInaccessible, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Action } from '../../../../../platform/page';
import { TextEditingController } from '../../../../../platform/text_input';
import { ChatAction, SendVoicePayload, type ChatPayloads } from '../../chat_action';
import { payloadsOf } from '../../../../../platform/page/testing';
import { InputMethod } from '../../chat_models';
import { drawSlot } from '../../testing/slot_testing';
import { ChatInputComponent, setHoldToTalkDeps } from './chat_input';
import { ChatInputState } from './chat_input_state';
import { HoldToTalk, type HoldToTalkDeps } from './hold_to_talk';
import { recordTimeText } from './voice_record_float';

/**
 * A fixed clock makes the recording's file name known beforehand, as the path is built from the
 * time.
 */
const NOW = 1_766_700_000_000;

/** A recorder whose start can be held back, and the rest of what a recording needs. */
class FakeRecorder {
  isPlaying = false;
  isRecording = false;
  /**
   * Keeps the order of the device calls, so a test can tell that playing stopped before recording
   * began.
   */
  calls: string[] = [];
  startFails = false;
  /**
   * Resolves the start that is being held back; set only while holdStart is on and a start is
   * waiting.
   */
  private held: (() => void) | undefined;
  holdStart = false;
  inCall = false;
  dir: string | undefined = '/tmp';
  toasts: string[] = [];
  dialogs = 0;

  /**
   * Everything here goes through the module's rec, read at the time of the call, so rec must be
   * assigned before any of it is used.
   */
  readonly deps: HoldToTalkDeps = {
    sound: {
      // A getter, so that the recorder sees the flag as it is now; a plain property would keep the
      // value from when the object was built.
      get isPlaying() {
        return rec.isPlaying;
      },
      get isRecording() {
        return rec.isRecording;
      },
      stopPlaying: async () => {
        rec.calls.push('stopPlaying');
        rec.isPlaying = false;
      },
      startRecord: async (path: string) => {
        // Logged before any waiting, so a test can see that a start is under way while it is still
        // held back.
        rec.calls.push(`startRecord ${path}`);
        if (rec.holdStart) await new Promise<void>((r) => (rec.held = r));
        // Throws before the flag is set, so a failed start leaves the device not recording.
        if (rec.startFails) throw new Error('NotAllowedError');
        rec.isRecording = true;
      },
      stopRecord: async () => {
        // A stop with nothing running is not logged, so 'stopRecord' in the list proves that a
        // real recording ended.
        if (!rec.isRecording) return;
        rec.calls.push('stopRecord');
        rec.isRecording = false;
      },
    },
    hasMiniPlayer: () => rec.inCall,
    temporaryDirectory: async () => rec.dir,
    now: () => NOW,
    showInCallDialog: () => void rec.dialogs++,
    toastFailure: (t) => void rec.toasts.push(t),
  };

  release(): void {
    this.held?.();
  }
}
let rec: FakeRecorder;

const types = (actions: Action[]) => actions.map((a) => a.type);
const sent = (actions: Action[]) =>
  payloadsOf<ChatPayloads, ChatAction.sendVoice>(actions, ChatAction.sendVoice);
/**
 * Moves no time but lets waiting promises and timers that are already due run. It needs fake
 * timers, so only the second group can use it.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

beforeEach(() => {
  rec = new FakeRecorder();
});

describe('hold-to-talk recording', () => {
  // No view is drawn here, so the redraw callback does nothing and the seconds advance only when a
  // test calls tick.
  function talk() {
    const actions: Action[] = [];
    const t = new HoldToTalk(
      rec.deps,
      (a) => actions.push(a),
      () => undefined,
    );
    return { t, actions };
  }

  it('records into the temporary directory by the time, and sends the counted seconds', async () => {
    const { t, actions } = talk();
    await t.startRecord();
    expect(rec.calls).toEqual([`startRecord /tmp/${NOW}.wav`]);
    // Two ticks count two seconds, which is the duration the sent payload must carry.
    t.tick();
    t.tick();
    await t.release();
    expect(types(actions)).toEqual([
      ChatAction.startRecord,
      ChatAction.stopRecord,
      ChatAction.sendVoice,
    ]);
    expect(sent(actions)).toEqual([new SendVoicePayload(2, `/tmp/${NOW}.wav`)]);
    // The count goes back to zero, so the next recording does not begin at 2.
    expect(t.recordSeconds).toBe(0);
  });

  it('stops a playing voice first', async () => {
    rec.isPlaying = true;
    await talk().t.startRecord();
    expect(rec.calls[0]).toBe('stopPlaying');
    expect(rec.isRecording).toBe(true);
  });

  // Each row breaks one precondition. The changes are functions because the table is built before
  // beforeEach has created rec.
  it.each([
    ['a minimised call', () => (rec.inCall = true), [], 1],
    ['no temporary directory', () => (rec.dir = undefined), ['获取缓存目录出错'], 0],
    ['a microphone that cannot start', () => (rec.startFails = true), ['无法开始录音'], 0],
  ])('refuses to record during %s', async (_, arrange, toasts, dialogs) => {
    arrange();
    const { t, actions } = talk();
    await t.startRecord();
    expect(rec.isRecording).toBe(false);
    expect(rec.toasts).toEqual(toasts);
    expect(rec.dialogs).toBe(dialogs);
    expect(types(actions)).toEqual([]);
    // Lifting the finger afterwards ends with nothing to send.
    await t.release();
    // Accepts either no voice action at all or one of 0 seconds; every is true for an empty list.
    expect(sent(actions).every((p) => p.duration === 0)).toBe(true);
  });

  it('ignores a press while the recorder already records', async () => {
    rec.isRecording = true;
    const { t, actions } = talk();
    await t.startRecord();
    expect(rec.calls).toEqual([]);
    expect(actions).toEqual([]);
  });

  it('stops a recording whose finger was lifted while it started, sending nothing', async () => {
    rec.holdStart = true;
    const { t, actions } = talk();
    // Not awaited on purpose: the start hangs on the held promise, and the finger has to lift
    // during that time.
    const starting = t.startRecord();
    // Waits until the device has been asked to start, so that the release falls inside the start
    // and not before it.
    await vi.waitFor(() => expect(rec.calls).toHaveLength(1));
    await t.release();
    rec.release();
    // The stop that makes up for the early release happens after the device has started, so the
    // start must finish before the list is checked.
    await starting;
    expect(rec.calls).toEqual([`startRecord /tmp/${NOW}.wav`, 'stopRecord']);
    expect(rec.isRecording).toBe(false);
    expect(actions).toEqual([]);
  });

  it('cancels off the button and takes the cancel back inside, edges as the rectangle has them', async () => {
    const { t, actions } = talk();
    await t.startRecord();
    // The left and top edges count as inside, the right and bottom ones as outside: 10 + 200 = 210
    // and 100 + 35 = 135 already cancel, while 209 and 134 do not.
    const rect = { left: 10, top: 100, width: 200, height: 35 };
    for (const [x, y, cancel] of [
      [10, 100, false],
      [209, 134, false],
      [210, 120, true],
      [50, 99, true],
      [50, 120, false],
      [50, 135, true],
    ] as const) {
      t.moveTo(x, y, rect);
      expect(t.cancelRecord).toBe(cancel);
    }
    // Counts a second first, so that the cancel and not an empty recording is what keeps the voice
    // from being sent. The last point of the table left the cancel armed.
    t.tick();
    await t.release();
    expect(sent(actions)).toEqual([]);
    expect(t.cancelRecord).toBe(false);
  });

  it('drops a running recording when another page covers the chat', async () => {
    const { t, actions } = talk();
    await t.startRecord();
    t.tick();
    await t.cover();
    expect(rec.isRecording).toBe(false);
    expect(types(actions)).toEqual([ChatAction.startRecord, ChatAction.stopRecord]);
  });

  // Minutes wrap at the hour and hours are not shown: 3661 seconds are 61 minutes and 1 second,
  // which reads 01:01.
  it.each([
    [0, '00:00'],
    [3, '00:03'],
    [40, '00:40'],
    [75, '01:15'],
    [3600 + 61, '01:01'],
  ])('shows %i seconds as %s', (s, text) => {
    expect(recordTimeText(s)).toBe(text);
  });
});

describe('hold-to-talk button and float', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Has to come before the bar is drawn, which takes its dependencies then. The outer beforeEach
    // has already run, so rec is the new fake.
    setHoldToTalkDeps(rec.deps);
  });
  afterEach(() => {
    setHoldToTalkDeps(undefined);
    vi.useRealTimers();
  });

  // Draws the bar in voice mode with a small reducer that stands for the page: only the start and
  // stop actions change isRecording, and any other action leaves the state as it is.
  function drawVoiceBar() {
    const s = new ChatInputState();
    s.inputMethod = InputMethod.voice;
    s.textController = new TextEditingController();
    const drawn = drawSlot(ChatInputComponent, s, (st, a) => {
      if (a.type !== ChatAction.startRecord && a.type !== ChatAction.stopRecord) return st;
      const next = st.clone();
      next.isRecording = a.type === ChatAction.startRecord;
      return next;
    });
    const button = screen.getByTestId('hold-to-talk');
    // The test DOM does no layout and would report an empty rectangle. This one spans 60 to 300
    // across and 700 to 735 down, so (100, 710) is on the button and (100, 600) above it.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 60, y: 700, width: 240, height: 35 }),
    );
    return { drawn, button };
  }
  const float = () => screen.getByTestId('voice-record-float');
  const time = () => screen.getByTestId('record-time').textContent;
  const wait = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));

  it('counts the seconds of a held press, sends them on release and resets the float', async () => {
    const { drawn, button } = drawVoiceBar();
    // A screen reader reads the float only while it shows.
    expect(isInaccessible(float())).toBe(true);
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 100, clientY: 710 });
    // One millisecond short of LONG_PRESS_MS, so nothing may have started; the next wait reaches
    // it exactly.
    await wait(499);
    expect(rec.calls).toEqual([]);
    await wait(1);
    await flush();
    expect(button).toHaveTextContent('松开 结束');
    expect(float().dataset.shown).toBe('true');
    expect(isInaccessible(float())).toBe(false);
    // These 3700 ms hold three full seconds and no fourth, so the float shows 00:03 and the
    // payload carries 3.
    await wait(200 + 3500);
    expect(time()).toBe('00:03');
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 100, clientY: 710 });
    await flush();
    expect(sent(drawn.actions)).toEqual([new SendVoicePayload(3, `/tmp/${NOW}.wav`)]);
    expect(float().dataset.shown).toBe('false');
    expect(isInaccessible(float())).toBe(true);
    // The shown time is checked only after the float has had 200 ms to go away.
    await wait(200);
    expect(time()).toBe('00:00');
    expect(button).toHaveTextContent('按住 说话');
  });

  it('sends nothing for a short tap, and 0 seconds for a release before the first tick', async () => {
    const { drawn, button } = drawVoiceBar();
    fireEvent.pointerDown(button, { pointerId: 1 });
    await wait(300);
    fireEvent.pointerUp(button, { pointerId: 1 });
    // Waits well past the moment the long press would have fired, which proves that lifting
    // cleared the timer.
    await wait(1000);
    expect(drawn.actions).toEqual([]);

    fireEvent.pointerDown(button, { pointerId: 1 });
    // The long press fires at 500 ms and the remaining 900 stay under one second, so the voice is
    // sent with a count of 0 and not dropped.
    await wait(500 + 900);
    fireEvent.pointerUp(button, { pointerId: 1 });
    await flush();
    expect(types(drawn.actions)).toEqual([
      ChatAction.startRecord,
      ChatAction.stopRecord,
      ChatAction.sendVoice,
    ]);
    expect(sent(drawn.actions)[0].duration).toBe(0);
  });

  it('stops counting at 40 seconds while the recording goes on', async () => {
    const { drawn, button } = drawVoiceBar();
    fireEvent.pointerDown(button, { pointerId: 1 });
    await wait(500);
    await flush();
    // Runs past the 40-second limit: the count stays there, but only lifting the finger stops the
    // device.
    await wait(200 + 45_000);
    expect(time()).toBe('00:40');
    expect(rec.isRecording).toBe(true);
    fireEvent.pointerUp(button, { pointerId: 1 });
    await flush();
    expect(sent(drawn.actions)[0].duration).toBe(40);
  });

  it('switches the float to the cancel look off the button and sends nothing on release there', async () => {
    const { drawn, button } = drawVoiceBar();
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 100, clientY: 710 });
    await wait(500);
    await flush();
    await wait(1200);
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 100, clientY: 600 });
    expect(float()).toHaveTextContent('松开手指 取消发送');
    expect(screen.queryByTestId('record-time')).toBeNull();
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 100, clientY: 710 });
    expect(float()).toHaveTextContent('手指上滑 取消发送');
    // Leaves the button again, because the move back inside had taken the cancel back.
    fireEvent.pointerMove(button, { pointerId: 1, clientX: 100, clientY: 600 });
    // Fired on the button although the point lies above it, as pointer capture would deliver it.
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 100, clientY: 600 });
    await flush();
    expect(sent(drawn.actions)).toEqual([]);
    // The cancel look is gone after the release, so the next recording does not open with it.
    expect(float().dataset.cancel).toBe('false');
  });

  it('drops the recording when the pointer is cancelled', async () => {
    const { drawn, button } = drawVoiceBar();
    fireEvent.pointerDown(button, { pointerId: 1 });
    await wait(500);
    await flush();
    // Lets two seconds be counted, so that an empty list of sent voices comes from the cancel and
    // not from a recording too short to count.
    await wait(2500);
    fireEvent.pointerCancel(button, { pointerId: 1 });
    await flush();
    expect(rec.isRecording).toBe(false);
    expect(sent(drawn.actions)).toEqual([]);
  });

  it('drops the recording when a page is pushed above the chat', async () => {
    const { drawn, button } = drawVoiceBar();
    fireEvent.pointerDown(button, { pointerId: 1 });
    await wait(500);
    await flush();
    await wait(2500);
    const { PageRoute } = await import('../../../../../platform/navigator');
    // The push reaches the bar through the route observer, whose didPushNext calls cover; the
    // finger is still down at that moment.
    act(() => void drawn.navigatorKey.currentState!.push(new PageRoute(() => <div />)));
    await flush();
    expect(rec.isRecording).toBe(false);
    expect(types(drawn.actions)).toContain(ChatAction.stopRecord);
    expect(sent(drawn.actions)).toEqual([]);
  });
});
