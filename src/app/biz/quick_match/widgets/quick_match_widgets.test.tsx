/*
 * Tests the quick match's requests, its rolling avatars and its match button against a call rig.
 * The request tests call the service directly and look at what it returns and toasts. The avatar
 * tests replace the element animation with one that ends on command, so a roll can be stepped turn
 * by turn. The button tests tap inside a shell navigator and read the route names, the request
 * count and the statistics.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbChannelMethod,
  PbChannelStatisticReqSchema,
  PbSendQuickCallRespSchema,
} from '../../../../module_base/pb';
import { VideoPaths } from '../../../../module_service/paths/video_paths';
import { UserInfo } from '../../../../module_service/service/biz/user/model/user_info';
import { uninstallFakeHost } from '../../../../module_service/testing/fake_host';
import { setScreenWidth } from '../../../../module_base/util/resolution_util';
import { addRoutePages } from '../../../common/router/route_table';
import { renderShellNavigator, step } from '../../../testing/shell_harness';
import { installCallRig, type CallRig } from '../../video/testing/call_rig';
import { RandomMatchService } from '../pages/random_match_service';
import { AnchorRollWidget, rollItemKeyframe } from './anchors_rolling/anchor_roll_widget';
import { MatchFloatButton } from './match_float_button';

let rig: CallRig;
beforeEach(async () => {
  setScreenWidth(375);
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
    new Proxy({}, { get: () => () => undefined }) as never,
  );
  rig = await installCallRig();
});
afterEach(() => {
  // mountRoll puts animate on the shared prototype; left there, it would reach the tests that
  // follow.
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  uninstallFakeHost();
});

/**
 * Keeps the match events alone, as the name and its parameters in one string, so other statistics
 * do not disturb the comparison.
 */
const statistics = () =>
  rig.host
    .argsOf(String(PbChannelMethod.PbChannelMethod_statistic), PbChannelStatisticReqSchema)
    .filter((r) => r.event.startsWith('UserHome_Match'))
    .map((r) => `${r.event} ${JSON.stringify(r.strings)}`);

describe('the quick-call requests', () => {
  // Each row gives the code, whether the caller gets the answer, and the toasts. The back end
  // sends the same message every time, but only the refusal shows it; a low balance is handed back
  // for the caller to handle.
  it.each([
    ['a confirmed call', 200, true, []],
    ['a balance too low', -500001, true, []],
    ['a refusal', 500, false, ['人太多了']],
  ])('%s', async (_n, code, kept, toasts) => {
    rig.backend.on(
      VideoPaths.sendQuickCall,
      PbSendQuickCallRespSchema,
      { quickId: 9n },
      { code, message: '人太多了' },
    );
    const resp = await new RandomMatchService().sendRandomMatchInvitation();
    expect(resp !== undefined).toBe(kept);
    expect(rig.toasts()).toEqual(toasts);
  });

  it('cancels nothing without a quick id', async () => {
    expect(await new RandomMatchService().cancelRandomMatch(undefined)).toBe(false);
    expect(rig.backend.count(VideoPaths.cancelQuickCall)).toBe(0);
  });
});

describe('the rolling host avatars', () => {
  // Each place from the centre takes 0.18 off the scale and moves the origin by 25% towards the
  // centre: place 2 gives 1 - 0.36 = 0.64 and 50% - 50% = 0%.
  it.each([
    [0, 'scale(1)', '50% 50%'],
    [-1, 'scale(0.82)', '75% 50%'],
    [1, 'scale(0.82)', '25% 50%'],
    [2, 'scale(0.64)', '0% 50%'],
  ])('at place %i from the centre: %s about %s', (place, transform, origin) => {
    expect(rollItemKeyframe(place)).toEqual({ transform, transformOrigin: origin });
  });

  /** The strip's turns, each finished when the test says so. */
  function mountRoll(n: number) {
    const turns: { frames: Keyframe[]; finish: () => void }[] = [];
    HTMLElement.prototype.animate = function (this: HTMLElement, frames) {
      const a = { onfinish: null as (() => void) | null, oncancel: null, cancel() {} };
      const finish = () => act(async () => a.onfinish?.());
      // Elements with a slot number animate as well; only the strip's own turns are recorded.
      if (!this.dataset.slot) turns.push({ frames: frames as Keyframe[], finish });
      return {
        ...a,
        finish,
        // The finish function reads the handler from the inner object, so the setter must store it
        // there; a plain property on the returned copy would never be called.
        set onfinish(f: () => void) {
          a.onfinish = f;
        },
      } as unknown as Animation;
    };
    const users = Array.from({ length: n }, (_, i) => new UserInfo({ uid: 200001 + i }));
    const view = render(<AnchorRollWidget anchors={users} />);
    const page = () => parseFloat(document.querySelector<HTMLElement>('[data-slot]')!.style.width);
    // Gives each turn's length in pages: slice(11) cuts off "translateX(", and the starting offset
    // is divided by the width of one slot. With slots 100 px wide, "translateX(200px)" gives 2.
    const moved = () =>
      turns.map((t) => Math.round(parseFloat(String(t.frames[0].transform).slice(11)) / page()));
    return { turns, moved, view };
  }

  it('centres five hosts on the third, once', async () => {
    const { turns, moved } = mountRoll(5);
    expect(screen.getByTestId('anchor-roll').dataset.index).toBe('2');
    // Finishing the turn must start no other, so the single entry of two pages is the whole roll.
    await turns[0].finish();
    expect(moved()).toEqual([2]);
  });

  it('rolls six hosts on without end: four pages first, then one a second', async () => {
    const { turns, moved } = mountRoll(6);
    // Each finish starts the next turn, so three finishes make four turns. They add up to 4 + 1 +
    // 1 + 1 = 7 pages, and 7 mod 6 is index 1; the index already counts the turn still running.
    for (let i = 0; i < 3; i++) await turns[i].finish();
    expect(moved()).toEqual([4, 1, 1, 1]);
    // Page 7 shows the second host again.
    expect(screen.getByTestId('anchor-roll').dataset.index).toBe('1');
    // The number of avatars stays bounded although the roll has no end.
    expect(screen.getAllByTestId('roll-avatar').length).toBeLessThan(20);
  });
});

describe('the match button', () => {
  it('sends one request per tap at a time and opens the page with the answer', async () => {
    // The answer is held back so that the second tap falls while the first request is still open.
    let answer: () => void = () => {};
    rig.host.backend.override(
      VideoPaths.sendQuickCall,
      () => new Promise((r) => (answer = () => r({ code: 200 }))),
    );
    // A stub page stands at the route, so the test depends on the navigation and not on the page's
    // content.
    addRoutePages({ '/quick_match': { page: () => <div>quick match</div> } });
    const nav = renderShellNavigator(() => <MatchFloatButton />);
    const button = screen.getByTestId('match-float-button');
    await step(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(rig.backend.count(VideoPaths.sendQuickCall)).toBe(1);
    await step(async () => answer());
    expect(nav.names()).toEqual(['/', '/quick_match']);
    expect(statistics()).toEqual([
      'UserHome_Match_Click {}',
      'UserHome_Match_Result {"success":"true"}',
    ]);
  });

  it('opens the recharge sheet and no page when the balance is too low', async () => {
    rig.backend.on(VideoPaths.sendQuickCall, undefined, undefined, { code: -500001 });
    const nav = renderShellNavigator(() => <MatchFloatButton />);
    await step(async () => fireEvent.click(screen.getByTestId('match-float-button')));
    // The sheet appears among the route names, so this one list proves both that it opened and
    // that the match page did not.
    expect(nav.names()).toEqual(['/', 'recharge_sheet']);
  });
});
