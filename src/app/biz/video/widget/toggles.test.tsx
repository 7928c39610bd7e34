/*
 * Tests the microphone switch and the peer's follow pill inside a shell navigator, against a fake
 * host, backend and call engine. Each test gets a new rig, renders one widget, then acts by
 * tapping or by sending an event. The checks read the element's attributes and the calls the rig
 * has recorded, waiting for the asynchronous answers before going on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BizPaths } from '../../../../module_service/paths/biz_paths';
import { UserStatusEvent } from '../../../../module_service/service/biz/event/user_status_event';
import { uninstallFakeHost } from '../../../../module_service/testing/fake_host';
import { rxUtil } from '../../../../module_service/util/rx_util';
import { renderShellNavigator, step } from '../../../testing/shell_harness';
import { HOST, installCallRig, type CallRig } from '../testing/call_rig';
import { ChatFollowWidget } from './chat_follow_widget';
import { MicToggleWidget } from './mic_toggle_widget';

let rig: CallRig;
beforeEach(async () => {
  rig = await installCallRig();
});
afterEach(() => uninstallFakeHost());

/**
 * The queryAll form gives an empty list when no dialog is open, where getAll would throw, so the
 * length can be compared at any moment.
 */
const dialogs = () => screen.queryAllByText('应用未经允许，无法使用你的麦克风设备，请到设置中开启');
/** The permission requests the host has answered. */
const asked = (rig: CallRig) => rig.host.calls.filter((c) => c.method === '10005').length;
const followAsks = (rig: CallRig) =>
  rig.backend.requests.filter((r) => r.path === BizPaths.friend.isAttention).length;

describe('the microphone switch', () => {
  it('shows the microphone off when refused, and asks again on a tap', async () => {
    // The refusal has to be set before rendering, because the store asks for the permission as
    // soon as it opens.
    rig.grant(false);
    renderShellNavigator(() => <MicToggleWidget />);
    const toggle = screen.getByTestId('mic-toggle');
    await waitFor(() => {
      expect(toggle.getAttribute('aria-label')).toBe('开麦');
      expect(dialogs()).toHaveLength(1);
    });
    await step(async () => fireEvent.click(toggle));
    await waitFor(() => expect(dialogs()).toHaveLength(2));
    // The tap found the switch off and asked again; refused a second time, it sent the engine no
    // enableMic.
    expect(rig.zego.calls).toEqual([]);
  });

  it('turns the microphone off and on, following the engine', async () => {
    renderShellNavigator(() => <MicToggleWidget />);
    const toggle = screen.getByTestId('mic-toggle');
    // The permission is granted and the engine asked for its microphone state.
    await waitFor(() => expect(asked(rig)).toBe(1));
    // The count shows only that the host was asked; one more step lets the work waiting on the
    // answer run before the label is read.
    await step(() => Promise.resolve());
    expect(toggle.getAttribute('aria-label')).toBe('闭麦');
    await step(async () => fireEvent.click(toggle));
    // The switch starts on, so the first tap must send false, and just once.
    await waitFor(() => expect(rig.zego.calls).toEqual(['enableMic false']));
  });
});

describe("the peer's pill", () => {
  it('follows the follow events of its own peer only', async () => {
    renderShellNavigator(() => <ChatFollowWidget uid={HOST} isVip={false} />);
    const pill = screen.getByTestId('chat-follow');
    // The profile and the follow state have come.
    await waitFor(() => expect(pill.textContent).toContain('小雨'));
    await waitFor(() => expect(followAsks(rig)).toBe(1));
    await step(() => Promise.resolve());
    expect(pill.dataset.followed).toBe('false');
    // The event carries a uid: 5 belongs to somebody else and must leave the pill alone, while the
    // next one carries the peer's own uid as a number and must change it.
    await step(() => rxUtil.send(UserStatusEvent.UserStatusEvent_follow, 5));
    expect(pill.dataset.followed).toBe('false');
    await step(() => rxUtil.send(UserStatusEvent.UserStatusEvent_follow, Number(HOST)));
    expect(pill.dataset.followed).toBe('true');
    await step(async () => fireEvent.click(pill));
    expect(await screen.findByTestId('user-card')).toBeInTheDocument();
    // The card's last question, the follow state, is answered before the host goes.
    await waitFor(() => expect(followAsks(rig)).toBe(2));
    await step(() => Promise.resolve());
  });
});
