/*
 * Checks the call page's reducer table in two ways: through a mounted page that counts its draws,
 * and through reduceWith on a bare state. In-place actions must leave the screen as it was until a
 * copying action follows, while copying actions must give a new object that still shares the store
 * and the message state. The remaining cases cover the switch to the service's call and the play
 * stream id.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { callService } from '../../../../../module_service/service/biz/call/abs_call_service';
import { uninstallFakeHost } from '../../../../../module_service/testing/fake_host';
import { Navigator, NavigatorKey, PageRoute } from '../../../../../platform/navigator';
import { definePage, type Dispatch } from '../../../../../platform/page';
import { reduceWith } from '../../../../../platform/page/testing';
import { callWith, installCallRig } from '../../testing/call_rig';
import { VideoChatAction, VideoChatActionCreator } from './action';
import { buildVideoChatReducer } from './reducer';
import type { VideoChatPayloads } from './payloads';
import { VideoChatState } from './state';

const reducers = buildVideoChatReducer();

beforeEach(() => installCallRig());
afterEach(() => {
  // Pages are unmounted first, so whatever their teardown calls still finds the fake host.
  cleanup();
  uninstallFakeHost();
});

describe('call page state', () => {
  it.each([
    ['updateShowMiniPlayer', VideoChatActionCreator.updateShowMiniPlayer(), 'showMiniPlayer', true],
    [
      'didUpdateCamera with none',
      VideoChatActionCreator.didUpdateCamera(null),
      'isFrontCamera',
      false,
    ],
    ['sendingAskedGift', VideoChatActionCreator.sendingAskedGift(true), 'sendingAskedGift', true],
    [
      'sendingAskedGift with none',
      VideoChatActionCreator.sendingAskedGift(null),
      'sendingAskedGift',
      false,
    ],
  ] as const)(
    '%s redraws nothing by itself; the next copying action shows the value',
    (_n, action, field, value) => {
      let draws = 0;
      let dispatch: Dispatch<VideoChatPayloads> | undefined;
      const Page = definePage<VideoChatState, Record<string, unknown>, VideoChatPayloads>({
        initState: () => {
          const s = new VideoChatState(callWith());
          // Starts from the opposite of the expected value, so the change is visible: the case
          // expecting true begins at false, the one with a null payload begins at true.
          s.sendingAskedGift = !value;
          s.isFrontCamera = true;
          return s;
        },
        reducer: reducers,
        view: (s, d) => {
          // The view runs once per draw, so the count shows redraws, and the dispatch is kept for
          // use outside the tree.
          draws++;
          dispatch = d;
          return <output>{String(s[field])}</output>;
        },
      });
      render(
        <Navigator
          navigatorKey={new NavigatorKey()}
          initialRoute={() => new PageRoute(() => <Page params={{}} />)}
        />,
      );
      const shown = screen.getByRole('status').textContent;
      const drawn = draws;
      act(() => dispatch!(action));
      expect(draws).toBe(drawn);
      expect(screen.getByRole('status').textContent).toBe(shown);
      // This action copies the state, so the page draws again, and the copy carries the value
      // written in place before. A field left out of clone would show its default here.
      act(() => dispatch!(VideoChatActionCreator.userRole(true)));
      expect(screen.getByRole('status').textContent).toBe(String(value));
    },
  );

  it.each([
    [
      'updateHasFrontVideo with none',
      VideoChatActionCreator.updateHasFrontVideo(null),
      'hasFrontVideo',
      false,
    ],
    ['updateFreeTalkState', VideoChatActionCreator.updateFreeTalkState(true), 'freeTalk', true],
    [
      'updateAskForGiftInfo with none',
      VideoChatActionCreator.updateAskForGiftInfo(null),
      'askForGiftInfo',
      null,
    ],
    ['userRole', VideoChatActionCreator.userRole(true), 'isAnchor', true],
  ] as const)('%s gives a copy that keeps the rest', (_n, action, field, value) => {
    const s = new VideoChatState(callWith());
    // Both flags are set away from their default of false: a null payload then has a true to
    // clear, and a copy that lost isExiting would be caught.
    s.hasFrontVideo = true;
    s.isExiting = true;
    const next = reduceWith(reducers, s, action);
    expect(next).not.toBe(s);
    expect(next[field]).toBe(value);
    expect(next.isExiting).toBe(true);
    // The same store must pass to the copy, since it holds the live subscriptions and timers that
    // are disposed with the page.
    expect(next.store).toBe(s.store);
    expect(next.chatMsgState).toBe(s.chatMsgState);
  });

  it("takes the call service's current call on refreshStarChat, another object than the route's", () => {
    const s = new VideoChatState(callWith());
    const next = reduceWith(reducers, s, { type: VideoChatAction.refreshStarChat });
    expect(next.chatInfo).toBe(callService().chatInfo);
    // Shows that the check above is not met trivially: the state began with a different ChatInfo
    // object.
    expect(next.chatInfo).not.toBe(s.chatInfo);
  });

  // Zeros are kept in the id, not treated as missing, and a bigint prints without its suffix: 7n
  // and 5n give stream_7_5.
  it.each([
    [0n, 5n, 'stream_0_5'],
    [7n, 0n, 'stream_7_0'],
    [7n, 5n, 'stream_7_5'],
  ])('call %s with peer %s plays %s', (callNumber, otherUid, id) => {
    expect(new VideoChatState(callWith({ callNumber, otherUid })).playStreamId).toBe(id);
  });
});
