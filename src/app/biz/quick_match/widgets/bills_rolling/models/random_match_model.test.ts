/*
 * Exercises the random call model through its public methods, with a call rig standing in for the
 * host and back end. Each test starts from a newly made model with the home list mounted, since
 * entries are dropped while nothing is mounted. Time moves by hand, so expiry and the one-second
 * tick can be checked to the second. The helpers push notices in and read the shown quick ids back
 * as plain numbers.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbQuickPrivateCallNoticeSchema,
  PbSendInvitedRespSchema,
} from '../../../../../../module_base/pb';
import { appSetting } from '../../../../../../module_service/config/app_setting';
import { VideoPaths } from '../../../../../../module_service/paths/video_paths';
import { uninstallFakeHost } from '../../../../../../module_service/testing/fake_host';
import { installCallRig, type CallRig } from '../../../../video/testing/call_rig';
import { RandomMatchModel, RandomMatchNotifyBridge } from './random_match_model';

let rig: CallRig;
let model: RandomMatchModel;
let unmount: () => void;

beforeEach(async () => {
  rig = await installCallRig();
  RandomMatchModel.resetForTest();
  // Only the model's tick and the clock that expiry reads are faked; setTimeout stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  model = RandomMatchModel.instance;
  unmount = model.mount(model.homeKey);
});
afterEach(() => {
  // The reset comes before the real timers return, so that the model's interval is cleared by the
  // same fake clearInterval that knows it.
  RandomMatchModel.resetForTest();
  vi.useRealTimers();
  uninstallFakeHost();
});

const notice = (quickId: number, nick = `用户${quickId}`) =>
  create(PbQuickPrivateCallNoticeSchema, { quickId: BigInt(quickId), user: { nick } });
const shown = () => model.displayList.map((e) => Number(e.value.quickId));
const arrive = (...ids: number[]) => ids.forEach((id) => model.onRandomCallComeIn(notice(id)));
const seconds = (s: number) => vi.advanceTimersByTime(s * 1000);

describe('the incoming random calls', () => {
  it('shows three, keeps the others waiting, and fills up when one goes', () => {
    arrive(1, 2, 3, 4);
    expect(shown()).toEqual([1, 2, 3]);
    // Refusing 2 leaves 1 and 3, so one place is free and the waiting 4 is appended at the end,
    // not put where 2 stood.
    model.onOperateRandomCall(false, { notice: notice(2) });
    expect(shown()).toEqual([1, 3, 4]);
  });

  it('lets every line go 30 s after it arrived, within the next tick, and never shows a stale one', () => {
    arrive(1, 2, 3);
    seconds(10);
    arrive(4);
    seconds(20);
    // 1 to 3 went at the tick of 30 s; 4 waited 20 s and shows now.
    expect(shown()).toEqual([4]);
    // At 30 s the list takes 5 and 6 beside 4, while 7 waits. 4 goes at 40 s and 7 takes its
    // place; 5, 6 and 7 all go at 60 s, so the list is empty at 61 s and the tick stops.
    arrive(5, 6, 7);
    seconds(31);
    expect(shown()).toEqual([]);
    expect(model.isTicking).toBe(false);
    model.mount(model.imKey);
    arrive(8);
    expect(shown()).toEqual([8]);
    expect(model.isTicking).toBe(true);
  });

  it('drops notices that arrive while no list is mounted', () => {
    unmount();
    // The entry is still taken out of the waiting list before addItem turns it down, so it does
    // not turn up at a later mount.
    arrive(1);
    expect(shown()).toEqual([]);
    expect(model.isTicking).toBe(false);
  });

  it('shows two lines of one quick call; a refusal removes the upper and sends nothing', () => {
    arrive(1, 1);
    const [upper, lower] = model.displayList;
    // Removal looks for the first entry with the quick id, so the upper of two equal lines goes;
    // the entries' own ids tell which one is left.
    model.onOperateRandomCall(false, { notice: notice(1) });
    expect(model.displayList).toEqual([lower]);
    expect(model.displayList).not.toContain(upper);
    expect(rig.backend.count(VideoPaths.acceptQuickCall)).toBe(0);
  });

  it('ignores the push while quick match is off', () => {
    // The bridge is called directly here, so the setting is tested without going through the
    // notify service.
    const bridge = new RandomMatchNotifyBridge((n) => model.onRandomCallComeIn(n));
    vi.spyOn(appSetting, 'enableQuickMatch', 'get').mockReturnValue(false);
    bridge.onHandler(notice(1));
    expect(shown()).toEqual([]);
    vi.spyOn(appSetting, 'enableQuickMatch', 'get').mockReturnValue(true);
    bridge.onHandler(notice(1));
    expect(shown()).toEqual([1]);
  });

  it('runs one accept at a time and removes the line whatever the answer', async () => {
    // Set only once the request reaches the back end, which is why the test waits for the count
    // before it answers.
    let answer: (v: { code: number; message?: string }) => void = () => {};
    rig.host.backend.override(
      VideoPaths.acceptQuickCall,
      () => new Promise((r) => (answer = (v) => r({ ...v }))),
    );
    arrive(1, 2);
    model.onOperateRandomCall(true, { notice: notice(1) });
    model.onOperateRandomCall(true, { notice: notice(1) });
    // An accept made while another runs is dropped, not queued: 2 sends no request and is still
    // shown at the end.
    model.onOperateRandomCall(true, { notice: notice(2) });
    await vi.waitFor(() => expect(rig.backend.count(VideoPaths.acceptQuickCall)).toBe(1));
    answer({ code: 500, message: '匹配已结束' });
    await vi.waitFor(() => expect(shown()).toEqual([2]));
    expect(rig.toasts()).toEqual(['匹配已结束']);
    expect(model.accepting).toBe(false);
  });

  it("opens the host's voice call when the back end grants it", async () => {
    rig.backend.on(VideoPaths.acceptQuickCall, PbSendInvitedRespSchema, {
      privateCall: { uid: 7n, beInvitedUid: 100001n, privateCallNo: 6001n },
    });
    arrive(1);
    model.onOperateRandomCall(true, { notice: notice(1) });
    await vi.waitFor(() => expect(rig.zego.calls).toContain('inRoom 6001 ChatType_voice'));
    expect(shown()).toEqual([]);
  });

  it('reaches every mounted list and hands the current key to one still mounted', () => {
    const im = model.mount(model.imKey);
    model.currentKey = model.imKey;
    const seen: number[] = [];
    // Taking a list down changes no entries, so the listener hears only the two arrivals, with
    // lengths 1 and 2.
    model.subscribe(() => seen.push(model.length));
    arrive(1);
    im();
    expect(model.currentKey).toBe(model.homeKey);
    arrive(2);
    expect(seen).toEqual([1, 2]);
  });
});
