/*
 * Exercises connecting, disconnecting, log-out and reconnecting of the IM service against a fake
 * host and a rigged SDK. Each case starts from a service that is already connected, so those that
 * need a fresh attempt disconnect first. Spies on the SDK show whether a call was made, while log
 * lines and the observer's records show what the rest of the app gets to see.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PbSysConfigSchema } from '../../../../../module_base/pb';
import { GlobalConfig } from '../../../../config/global_config';
import { rxUtil } from '../../../../util/rx_util';
import { settle, uninstallFakeHost } from '../../../../testing/fake_host';
import { AuthEvent } from '../../../common/event/auth_event';
import {
  notificationPusher,
  type NotificationNavigation,
} from '../../../common/notification_pusher/notification_pusher';
import { IM_SDK_CHANNEL } from '../../../../../platform/im/im_sdk';
import { catchEscapes } from '../../testing/bad_answers';
import { connectedIm, ME, PEER } from '../testing/im_rig_setup';

afterEach(() => {
  // The time-out cases fake setTimeout; restoring it here keeps a case that fails halfway from
  // stalling those after it.
  vi.useRealTimers();
  uninstallFakeHost();
});

describe('connect', () => {
  it('connects with the stored token and joins the official room; again is 200 without a call', async () => {
    const t = await connectedIm();
    expect(t.im.isConnected).toBe(true);
    // The room is joined in the background after the state is set, so its log line is looked for
    // only after settling.
    await settle();
    expect(t.host.logLines()).toContain('IM|Join official chat room: 0');
    // The spies are set after the first connection, so they see the second connect alone.
    const connect = vi.spyOn(t.im.sdk, 'connect');
    const join = vi.spyOn(t.im.sdk, 'joinChatRoom');
    const again = await t.im.connect();
    expect(again.code).toBe(200);
    expect(connect).not.toHaveBeenCalled();
    expect(join).not.toHaveBeenCalled();
  });

  it('a bad token is the SDK code and leaves the service disconnected', async () => {
    const t = await connectedIm();
    // Without this the connected flag would answer 200 before the stored token is read.
    await t.im.disconnect();
    const { KeyValueManager } = await import('../../../../../key_value_manager/key_value_manager');
    await KeyValueManager.instance.setString('k_rong_cloud_uid', 'forged');
    const r = await t.im.connect();
    // A code other than 0, or 200 for an existing link, sets the state to disconnected and is
    // passed on to the caller unchanged.
    expect(r.code).toBe(31004);
    expect(t.im.isConnected).toBe(false);
  });

  it('without a network answers 201 and asks the SDK nothing', async () => {
    const t = await connectedIm();
    await t.im.disconnect();
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { connectivity } =
      await import('../../../common/network_status/abs_network_status_service');
    // The faked onLine value matters only once the status service has checked again; connect asks
    // that service, not the browser.
    await connectivity().checkNetworkStatus();
    const connect = vi.spyOn(t.im.sdk, 'connect');
    const r = await t.im.connect();
    expect(r.code).toBe(201);
    expect(connect).not.toHaveBeenCalled();
    online.mockRestore();
  });

  it('34001 from the SDK after a fresh connect stays connected and in the room', async () => {
    const t = await connectedIm();
    await t.im.disconnect();
    // 34001 is turned into the 200 result. As the flag is false after the disconnect, connect
    // still sets it and joins the room; had it been true, there would be no second join.
    vi.spyOn(t.im.sdk, 'connect').mockResolvedValue({ code: 34001 });
    const join = vi.spyOn(t.im.sdk, 'joinChatRoom');
    const r = await t.im.connect();
    expect(r.code).toBe(200);
    expect(t.im.isConnected).toBe(true);
    expect(join).toHaveBeenCalledWith('0', -1);
  });

  it('log-out zeroes the total silently, disconnects and leaves the room', async () => {
    const t = await connectedIm();
    t.im.observeLogoutEvent();
    t.im.alterTotalUnreadCount(5);
    // Raising the total to 5 may itself be reported, so the record is emptied first; if it is
    // still empty at the end, the zeroing was not announced.
    t.observer.unread.length = 0;
    const quit = vi.spyOn(t.im.sdk, 'quitChatRoom');
    await rxUtil.send(AuthEvent.AuthEvent_logout, 1);
    await settle(10);
    expect(t.im.totalUnreadCount).toBe(0);
    expect(t.observer.unread).toEqual([]);
    expect(t.im.isConnected).toBe(false);
    expect(quit).toHaveBeenCalledTimes(1);
    expect(t.host.logLines()).toContain('IM|IM service disconnected');
  });

  it('a log-out with the link down: not connected, room left, failure logged; the next user connects', async () => {
    const t = await connectedIm();
    t.im.observeLogoutEvent();
    const escaped = catchEscapes();
    t.host.override(IM_SDK_CHANNEL, 'disconnect', { kind: 'fail', error: { code: 'link_down' } });
    await rxUtil.send(AuthEvent.AuthEvent_logout, 1);
    await settle(10);
    // The SDK's failure is caught and logged where the link is ended, so the rest of the log-out
    // still runs and no rejection escapes.
    expect(escaped).toEqual([]);
    expect(t.im.isConnected).toBe(false);
    const lines = t.host.logLines();
    expect(lines.some((l) => l.startsWith('IM|') && l.includes('link_down'))).toBe(true);
    expect(lines).toContain('IM|Leave official chat room: 0');
    expect(lines).toContain('IM|IM service disconnected');
    // The link is back; another user logs in on the same SDK.
    t.host.clearOverride(IM_SDK_CHANNEL, 'disconnect');
    const { KeyValueManager } = await import('../../../../../key_value_manager/key_value_manager');
    await KeyValueManager.instance.setString('k_rong_cloud_uid', t.rig.token(PEER));
    const r = await t.im.connect();
    // Code 0 with the new user's id means a new link; 200 would mean the SDK still held the old
    // one.
    expect([r.code, r.userID]).toEqual([0, PEER]);
    // A message addressed to the new user arrives, which shows that the link really serves that
    // user.
    t.rig.sendAs(ME, PEER, { objectName: 'RC:TxtMsg', content: '又见面了' });
    await vi.waitFor(() =>
      expect(t.observer.received.map((m) => [m.digest, m.senderUserId])).toEqual([
        ['又见面了', ME],
      ]),
    );
  });

  it('the app key and the IM token reach no log line', async () => {
    const t = await connectedIm();
    GlobalConfig.getInstance().sysConfig = create(PbSysConfigSchema, { rongAppKey: 'APPKEY-123' });
    const init = vi.spyOn(t.im.sdk, 'init');
    await t.im.init();
    await settle(10);
    const token = t.rig.token(ME);
    const text = t.host.allRecordedText();
    expect(text).not.toContain('APPKEY-123');
    expect(text).not.toContain(token);
    // Proves the key did reach the SDK; otherwise its absence from the recorded text would mean
    // nothing.
    expect(init).toHaveBeenCalledWith('APPKEY-123');
  });

  it("init leaves the notification taps to the shell's navigation", async () => {
    const t = await connectedIm();
    const shell: NotificationNavigation = {
      isImConnected: () => false,
      isSystemAccount: () => false,
      openChatPage: () => {},
      pushNamed: () => {},
    };
    notificationPusher().navigation = shell;
    await t.im.init();
    expect(notificationPusher().navigation).toBe(shell);
  });
});

describe('reconnect after a time-out', () => {
  // The limit of 10 is inclusive: at 10 attempts the observers get the time-out status 14 and one
  // more reconnect is scheduled, at 11 they get 6 and none is.
  it.each([
    [10, 14, 1],
    [11, 6, 0],
  ])(
    'with %i attempts made, the observers see %i and %i reconnect is scheduled',
    async (times, told, scheduled) => {
      const t = await connectedIm();
      await t.im.disconnect();
      t.im.connection.reconnectTimes = times;
      // Stubbed so that the timer's effect can be counted without a real connection attempt
      // changing the state.
      const reconnect = vi.spyOn(t.im, 'reconnect').mockResolvedValue();
      // Only setTimeout is faked; the other clocks stay real.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      t.im.intake.onConnectionStatusChanged(14);
      // 29,999 ms plus the 1 ms below make exactly the 30,000 ms delay, which pins the moment of
      // the reconnect from both sides.
      vi.advanceTimersByTime(29_999);
      expect(reconnect).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // The observer may also hold statuses from the set-up, so only the two in question are
      // compared, and exactly one of them must be there.
      expect(t.observer.statuses.filter((s) => s === 14 || s === 6)).toEqual([told]);
      expect(reconnect).toHaveBeenCalledTimes(scheduled);
    },
  );

  it('a reconnect that ends connected resets the count', async () => {
    const t = await connectedIm();
    await t.im.disconnect();
    t.im.connection.reconnectTimes = 3;
    // The count goes from 3 to 4 before the attempt and drops to 0 only because the attempt ends
    // connected.
    await t.im.reconnect();
    expect(t.im.isConnected).toBe(true);
    expect(t.im.reconnectTimes).toBe(0);
  });

  it('timeDifference is the delta plus the call time less a second', async () => {
    const t = await connectedIm();
    vi.spyOn(t.im.sdk, 'getDeltaTime').mockResolvedValue(500);
    const now = vi.spyOn(Date, 'now');
    // The first value is read before the SDK is asked and the second after: 500 + (1020 - 1000) -
    // 1000 = -480.
    now.mockReturnValueOnce(1000).mockReturnValueOnce(1020);
    expect(await t.im.timeDifference()).toBe(-480);
  });
});
