import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PbChannelToastSchema } from '../../../../module_base/pb';
import { resetGlobalForTest } from '../../../../module_base/util/global';
import { SoundUtil } from '../../../../module_base/util/sound_util';
import type { AudioPlayer, StartPlayerOptions } from '../../../../platform/audio/player';
import { UserEvent } from '../../../../module_service/service/biz/event/user_event';
import { collect, FakeBackend } from '../../../../module_service/service/biz/testing/biz_fakes';
import {
  answerBadly,
  badAnswerText,
  catchEscapes,
} from '../../../../module_service/service/biz/testing/bad_answers';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../module_service/testing/fake_host';
import { renderShellNavigator } from '../../../testing/shell_harness';
import { callState, ChatType, setCallStateReader } from './call_state';
import { toggleFollow } from './follow_widget';
import { VoiceItem } from './quick_chat_voice_view';
import { isAtEnd, VideoView } from './video_view';
import { BizPaths } from '../../../../module_service/paths/biz_paths';

let host: FakeHost;
/**
 * Texts of the toast calls the host has received; comparing the full list also proves that no
 * further toast was sent.
 */
const toasts = () => host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);

beforeEach(async () => {
  resetGlobalForTest();
  host = await installFakeHost();
});
afterEach(() => {
  // The reader outlives a single test; left in place, its call would also affect the voice items
  // of the next one.
  setCallStateReader(undefined);
  SoundUtil.resetForTest();
  uninstallFakeHost();
});

/** A player that plays until stopped; `prepared` runs as soon as a clip starts. */
class FakePlayer {
  playing = false;
  /**
   * The play flag of each startMedia call; an empty list means the clip was never let through to
   * the speaker.
   */
  audible: boolean[] = [];
  private prepared: (() => void) | undefined;
  get isPlaying() {
    return this.playing;
  }
  async openSession() {
    // The player acts as its own session, so later calls land on the object the test holds.
    return this as unknown as AudioPlayer;
  }
  setMediaPreparedCallback(cb: (() => void) | undefined) {
    this.prepared = cb;
  }
  async setSubscriptionDuration() {}
  async startPlayer(_o: StartPlayerOptions) {
    this.playing = true;
    // Called before startPlayer resolves and after playing is set, so the code under test gets the
    // prepared signal while the start is still pending.
    this.prepared?.();
  }
  async startMedia({ play }: { play: boolean }) {
    this.audible.push(play);
  }
  async stopPlayer() {
    this.playing = false;
  }
  async closeSession() {}
}

describe('voice item', () => {
  let players: FakePlayer[];
  beforeEach(() => {
    players = [];
    // Replaces the shared instance with one whose factory records every player it makes, in order:
    // players[0] belongs to the first clip started. The cast is needed to reach the private field.
    (SoundUtil as unknown as { _shared: SoundUtil })._shared = new SoundUtil(() => {
      const p = new FakePlayer();
      players.push(p);
      return p as unknown as AudioPlayer;
    });
  });

  function renderTwo() {
    renderShellNavigator(() => (
      <>
        <VoiceItem url="https://v/a.wav" duration={2} soundId="1" height={30} width={100} />
        <VoiceItem url="https://v/b.wav" duration={3} soundId="2" height={30} width={100} />
      </>
    ));
    // Returns a query, not elements, so each reading sees the items as they are at that moment.
    return () => screen.getAllByTestId('voice-item');
  }
  const tap = (el: Element) =>
    act(async () => {
      fireEvent.click(el);
      // Starting and stopping a clip takes several asynchronous steps; the wait inside act lets
      // them finish and render.
      await settle(10);
    });
  const playingOf = (items: () => HTMLElement[]) => items().map((i) => i.dataset.playing);

  it('a second item stops the first and plays; the playing item stops with a tap', async () => {
    const items = renderTwo();
    await tap(items()[0]);
    expect(playingOf(items)).toEqual(['true', 'false']);
    expect(players[0].audible).toEqual([true]);
    await tap(items()[1]);
    expect(playingOf(items)).toEqual(['false', 'true']);
    expect(SoundUtil.shared.playingSoundId).toBe('2');
    await tap(items()[1]);
    expect(playingOf(items)).toEqual(['false', 'false']);
    // Two clips were started, so there are two players; the tap that stopped the second made no
    // third.
    expect(players).toHaveLength(2);
  });

  it('refuses with a minimised call and leaves the running clip playing', async () => {
    const items = renderTwo();
    await tap(items()[0]);
    // Copies the current reader and changes one answer, so the refusal can only come from the
    // minimised call.
    setCallStateReader({ ...callState(), hasMiniPlayer: () => true });
    await tap(items()[1]);
    expect(screen.getByText('通话中，无法使用此功能')).toBeTruthy();
    expect(playingOf(items)).toEqual(['true', 'false']);
  });

  it('keeps the clip silent when a call is under way by the time it is ready', async () => {
    // No minimised call, so the tap itself is accepted; the call that is not idle matters only
    // once the clip is ready.
    setCallStateReader({
      hasMiniPlayer: () => false,
      isIdle: () => false,
      currentChatType: () => ChatType.ChatType_voice,
    });
    const items = renderTwo();
    await tap(items()[0]);
    // The clip is prepared but never made audible.
    expect(players[0].playing).toBe(true);
    expect(players[0].audible).toEqual([]);
  });
});

describe('video view', () => {
  beforeEach(() => {
    // The test DOM plays no media. The mocks only send the event a browser would send, and that is
    // how the view learns whether it is playing.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      this.dispatchEvent(new Event('pause'));
    });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (
      this: HTMLMediaElement,
    ) {
      this.dispatchEvent(new Event('play'));
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // At a length of 1000 the end begins at 990, that value included, so a position slightly short
  // of the full length already counts.
  it.each([
    [990, 1000, true],
    [989.9, 1000, false],
    [1000, 1000, true],
  ])('position %d of %d is the end: %s', (pos, dur, end) => {
    expect(isAtEnd(pos, dur)).toBe(end);
  });

  function video(loop: boolean) {
    render(<VideoView url="https://v/demo.webm" loop={loop} />);
    const el = screen.getByTestId('video-player') as HTMLVideoElement;
    // No media is loaded, so the element has no usable length of its own; 2 seconds makes 1.995
    // fall within the end.
    Object.defineProperty(el, 'duration', { value: 2, configurable: true });
    return el;
  }

  it('shows the spinner, then the play sign; at its end a video rewinds and pauses', async () => {
    const el = video(false);
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    // Being able to play is what takes the spinner away and uncovers the play sign.
    await act(async () => fireEvent.canPlay(el));
    expect(screen.getByTestId('video-play-icon')).toBeTruthy();
    await act(async () => fireEvent.click(el));
    expect(screen.getByTestId('video-view').dataset.playing).toBe('true');
    el.currentTime = 1.995;
    await act(async () => fireEvent.timeUpdate(el));
    // Reaching the end does two things, checked one after the other: the position returns to 0 and
    // the pause event clears the playing flag.
    expect(el.currentTime).toBe(0);
    expect(screen.getByTestId('video-view').dataset.playing).toBe('false');
    expect(screen.getByTestId('video-play-icon')).toBeTruthy();
  });

  it('keeps a looping video playing at its end', async () => {
    const el = video(true);
    await act(async () => fireEvent.canPlay(el));
    await act(async () => fireEvent.click(el));
    el.currentTime = 1.995;
    await act(async () => fireEvent.timeUpdate(el));
    // The untouched position shows that the view did not rewind a looping video itself.
    expect(el.currentTime).toBe(1.995);
    expect(screen.getByTestId('video-view').dataset.playing).toBe('true');
  });

  it('shows the cover when the video fails, and no play sign with a cover', async () => {
    render(<VideoView url="https://v/x.webm" thumbWidget={<i data-testid="cover" />} />);
    const el = screen.getByTestId('video-player');
    await act(async () => fireEvent.error(el));
    expect(screen.getByTestId('cover')).toBeTruthy();
    expect(screen.queryByTestId('video-play-icon')).toBeNull();
  });

  it('without a player shows the object-storage frame of a remote video', () => {
    // With isPlayView false no video element is made; the picture's address is the video's own
    // address followed by the frame query.
    render(<VideoView url="https://v/demo.webm" isPlayView={false} />);
    expect(screen.getByTestId('video-thumb').getAttribute('src')).toBe(
      'https://v/demo.webm?vframe/jpg/offset/1/w/300',
    );
    expect(screen.queryByTestId('video-player')).toBeNull();
  });

  it('creates no player and no spinner for an empty address', () => {
    render(<VideoView url="" />);
    expect(screen.queryByTestId('video-loading')).toBeNull();
    expect(screen.getByTestId('video-play-icon')).toBeTruthy();
  });
});

describe('follow toggle', () => {
  // The flag is the state before the tap and the last column the state reported afterwards, its
  // opposite.
  it.each([
    ['follows', false, BizPaths.friend.attention, '关注成功', true],
    ['unfollows', true, BizPaths.friend.cancelAttention, '已取消关注', false],
  ])('%s and tells the owner and the contact counters', async (_n, flag, path, toast, next) => {
    const backend = new FakeBackend(host);
    backend.on(path);
    // Collecting starts before the toggle, so the event it sends is not missed.
    const events = collect(UserEvent.updateContactsNum);
    const changed = vi.fn();
    await toggleFollow(200001, flag, changed);
    await settle();
    expect(changed).toHaveBeenCalledWith(next);
    expect(toasts()).toEqual([toast]);
    // Exactly one event, with the value 0, reaches the contact counters.
    expect(events.map((e) => e.value)).toEqual([0]);
  });

  it.each(['refused', 'timed out'] as const)(
    'a follow answered %s changes nothing and says why',
    async (bad) => {
      // Gathers errors that nobody caught; the empty list at the end shows that toggleFollow deals
      // with the failure itself.
      const escaped = catchEscapes();
      const backend = new FakeBackend(host);
      answerBadly(backend, BizPaths.friend.attention, bad);
      const changed = vi.fn();
      await toggleFollow(200001, false, changed);
      await settle();
      // The callback carries the new state, so leaving it uncalled keeps the owner's button as it
      // was.
      expect(changed).not.toHaveBeenCalled();
      expect(toasts()).toEqual([badAnswerText(bad)]);
      expect(escaped).toEqual([]);
    },
  );

  it('a refusal changes nothing and shows the message; uid 0 sends nothing', async () => {
    const backend = new FakeBackend(host);
    // An answer that arrives but carries an error code; its own message becomes the toast.
    backend.routes.set(BizPaths.friend.attention, () => ({ code: 500, message: '操作太频繁' }));
    const changed = vi.fn();
    await toggleFollow(200001, false, changed);
    await toggleFollow(0, false, changed);
    expect(changed).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['操作太频繁']);
    // The single request is that of uid 200001; the call with uid 0 ended before the backend and
    // added no toast either.
    expect(backend.requests).toHaveLength(1);
  });
});
