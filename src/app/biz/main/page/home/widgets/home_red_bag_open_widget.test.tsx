/*
 * Checks the order in which a tap, the sign-in reply and a late movie meet in the red bag. The
 * fake engine holds back the load until `arrive` is called and records the position each playback
 * starts from. The test taps first, waits for the reply, then lets the movie arrive and finish.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SvgaEngine, SvgaMovie, SvgaPlayerView } from '../../../../../../module_base/ui_kit';
import { create } from '@bufbuild/protobuf';
import { PbChannelLoadingSchema, PbSysConfigSchema } from '../../../../../../module_base/pb';
import { GlobalConfig } from '../../../../../../module_service/config/global_config';
import {
  installFakeHost,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../../module_service/testing/fake_host';
import { OpenRedBagSVGAWidget } from './home_red_bag_open_widget';

/** An engine whose movie arrives when the test says, with a view that records what it is told. */
function slowEngine() {
  let arrive: (movie: SvgaMovie) => void = () => {};
  const plays: number[] = [];
  let completed: (() => void) | undefined;
  const view: SvgaPlayerView = {
    setMovie: () => {},
    setText: () => {},
    setImage: () => {},
    play: () => {},
    stop: () => {},
    pause: () => {},
    playFrom: (from, onCompleted) => {
      plays.push(from);
      // Kept so the test can end the movie itself.
      completed = onCompleted;
    },
    // Progress is never reported here, so the rewards can appear only through the completion
    // callback.
    onProgress: () => {},
    isRunning: false,
    dispose: () => {},
  };
  const engine: SvgaEngine = {
    load: () => new Promise<SvgaMovie>((r) => (arrive = r)),
    createView: () => view,
  };
  // The wrappers read `arrive` and `completed` when called; returning the variables themselves
  // would hand out their initial values.
  return { engine, plays, arrive: () => arrive({} as SvgaMovie), complete: () => completed?.() };
}

let host: FakeHost;
beforeEach(async () => {
  host = await installFakeHost({ k_current_uid: 100001 });
  GlobalConfig.getInstance().sysConfig = create(PbSysConfigSchema, {
    url: { baseUrl: 'https://api.devhost.test' },
  });
});
afterEach(() => uninstallFakeHost());

describe('the red bag', () => {
  it('opened before its movie has loaded, plays on once the movie is there', async () => {
    const slow = slowEngine();
    render(
      <OpenRedBagSVGAWidget first gifts={[]} text="" onClose={vi.fn()} engine={slow.engine} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '开红包' }));
    // The sign-in has been answered (the loading indicator is down) before the movie arrives.
    await waitFor(() =>
      expect(host.argsOf('10004', PbChannelLoadingSchema).map((l) => l.action)).toEqual([1, 0]),
    );
    slow.arrive();
    // A single start at 0.1 shows that the opening run from 0 was skipped, because the bag was
    // already opened when the movie came.
    await waitFor(() => expect(slow.plays).toEqual([0.1]));
    slow.complete();
    await screen.findByRole('button', { name: '开心收下 明天还来' });
  });
});
