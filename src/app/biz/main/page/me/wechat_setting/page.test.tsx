/*
 * Drives the WeChat setting page against a fixture back end and checks what the user sees and what
 * gets sent. `open` sets the replies and the user's role, then pushes the route; small helpers
 * type, tap and read back the toasts and the saved requests. Each test opens its own page, and the
 * rig is taken down after it.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  PbAnchorWechatNoRespSchema,
  PbAnchorWechatReqSchema,
  PbChannelToastSchema,
} from '../../../../../../module_base/pb';
import { BizPaths } from '../../../../../../module_service/paths/biz_paths';
import { MePaths } from '../../../../../../module_service/paths/me_paths';
import { step } from '../../../../../testing/shell_harness';
import { installMeRig, preloadMePages, uninstallMeRig, type MeRig } from '../testing/me_rig';

// Pages on the fixture back end: a loaded machine may take seconds for one.
vi.setConfig({ testTimeout: 30_000 });

type Status = MessageInitShape<typeof PbAnchorWechatNoRespSchema>;

/**
 * The replies are set before the push because the page asks for its status as soon as it opens.
 * 'fail' answers with code 500, 'late' holds the answer back until the test calls `answer`, and an
 * object is sent as the host's record. The default role 2 gets past the certification check, 3
 * does not.
 */
async function open(status: Status | 'fail' | 'late', role = 2) {
  const rig = await installMeRig();
  // Set only when the page's request arrives in 'late' mode; in the other modes calling `answer`
  // resolves nothing.
  let answer: (() => void) | undefined;
  if (status === 'fail') rig.backend.routes.set(MePaths.anchorWechat, () => ({ code: 500 }));
  else if (status === 'late') {
    rig.backend.routes.set(
      MePaths.anchorWechat,
      () => new Promise((resolve) => (answer = () => resolve({ code: 500 }))),
    );
  } else rig.backend.on(MePaths.anchorWechat, PbAnchorWechatNoRespSchema, status);
  // Lets a save succeed by default; a test that needs a refusal replaces this route after `open`.
  rig.backend.on(BizPaths.anchor.addWechat);
  await rig.profile({ role });
  await rig.push('/auth/user/we_chat_setting');
  // The price tip is drawn even while the status is pending, so this wait ends in 'late' mode too.
  await rig.find('wechat-price-tip');
  return { rig, answer: () => step(async () => answer?.()) };
}

const number = () => screen.getByRole('textbox', { name: '输入微信号' }) as HTMLInputElement;
const price = () => screen.getByRole('textbox', { name: '输入价格' }) as HTMLInputElement;
const type = (el: HTMLInputElement, text: string) =>
  step(async () => void fireEvent.change(el, { target: { value: text } }));
const tap = (el: Element) => step(async () => void fireEvent.click(el));
const save = () => tap(screen.getByText('保存'));
const toasts = (rig: MeRig) => rig.host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);
/**
 * Turns the sent save requests into [number, price] pairs; an empty list means that nothing was
 * sent.
 */
const saved = (rig: MeRig) =>
  rig.backend
    .sent(BizPaths.anchor.addWechat, PbAnchorWechatReqSchema)
    .map((r) => [r.wechatNo, r.goldNum]);

// Loading the pages once up front, with its own limit of a minute, keeps that time out of the
// first test's 30 seconds.
beforeAll(() => preloadMePages(), 60_000);
afterEach(uninstallMeRig);

describe('the WeChat setting page', () => {
  it('shows a held number read-only with the default price for 0, and no "保存"', async () => {
    // The effect swaps the 0 for the default price before it reaches the state, hence the 300000
    // below.
    const { rig } = await open({ wechatNo: 'xiaoyu520', goldNum: 0 });
    expect(number().value).toBe('xiaoyu520');
    expect(price().value).toBe('300000');
    expect(number().disabled).toBe(true);
    expect(screen.queryByText('保存')).toBeNull();
    await tap(screen.getAllByTestId('read-only-field')[0]);
    expect(toasts(rig)).toContain('如需修改请联系官方客服');
  });

  it('keeps the fields read-only until a late status answers, then lets them take input', async () => {
    const { answer } = await open('late');
    expect(number().disabled).toBe(true);
    // The late answer is a code 500, so this also shows that a failed check unlocks the fields.
    await answer();
    expect(number().disabled).toBe(false);
  });

  it('tells the price typed in yuan', async () => {
    await open('fail');
    // 100 coins make one yuan, told with one decimal: 300000 / 100 = 3000.0, and 150 / 100 = 1.5.
    // The failed status leaves the default price in the field.
    expect(screen.getByTestId('wechat-price-tip').textContent).toBe('你设置了300000金币=3000.0元');
    await type(price(), '150');
    expect(screen.getByTestId('wechat-price-tip').textContent).toBe('你设置了150金币=1.5元');
  });

  // Both rows empty the price, so the first one shows that a blank number is reported even when
  // the price is wrong as well.
  it.each<[string, string, string]>([
    ['a number of blanks', '   ', '请输入微信号'],
    ['an emptied price', 'xiaoyu520', '价格错误'],
  ])('refuses %s before any request', async (_n, no, text) => {
    const { rig } = await open('fail');
    await type(number(), no);
    await type(price(), '');
    await save();
    expect(toasts(rig)).toContain(text);
    // No dialog means that the commit did not get as far as the confirmation.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks an uncertified host to certify, with no confirmation', async () => {
    const { rig } = await open('fail', 3);
    await type(number(), 'xiaoyu520');
    await type(price(), '520');
    await save();
    expect(screen.queryByText('温馨提示')).toBeNull();
    // The popup's route may appear after the tap's own step has ended, so the test polls for it
    // for up to 10 seconds.
    await step(() =>
      vi.waitFor(() => expect(rig.routes().at(-1)).toBe('certification_popup'), {
        timeout: 10_000,
      }),
    );
  });

  it('"取消" closes only the confirmation: nothing is sent and the inputs stay', async () => {
    const { rig } = await open('fail');
    // The blanks around the number are dropped in the dialog's text, while the field keeps them as
    // typed.
    await type(number(), ' xiaoyu520 ');
    await type(price(), '520');
    await save();
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('请确认你的微信号是：xiaoyu520，解锁价格为：520金币');
    await tap(within(dialog).getByText('取消'));
    expect(saved(rig)).toEqual([]);
    expect(rig.routes().at(-1)).toBe('/auth/user/we_chat_setting');
    expect(number().value).toBe(' xiaoyu520 ');
  });

  it('"确认" saves, leaves the page with "保存成功" and opens the QR code dialog', async () => {
    const { rig } = await open('fail');
    await type(number(), 'xiaoyu520');
    await type(price(), '520');
    await save();
    await tap(within(screen.getByRole('dialog')).getByText('确认'));
    expect(saved(rig)).toEqual([['xiaoyu520', 520]]);
    expect(toasts(rig)).toContain('保存成功');
    // The page must be gone from the route stack, yet the QR code still has to open, which works
    // because it uses the global context.
    expect(rig.routes().filter((r) => r === '/auth/user/we_chat_setting')).toEqual([]);
    expect(await screen.findByTestId('qr-card')).toBeTruthy();
  });

  it('keeps the page and its inputs when the save is refused', async () => {
    const { rig } = await open('fail');
    // Replaces the successful reply set by `open`. As 10070 is not 200, the effect shows this
    // message and returns before the pop.
    rig.backend.routes.set(BizPaths.anchor.addWechat, () => ({
      code: 10070,
      message: '微信号已被使用',
    }));
    await type(number(), 'xiaoyu520');
    await type(price(), '520');
    await save();
    await tap(within(screen.getByRole('dialog')).getByText('确认'));
    expect(toasts(rig)).toContain('微信号已被使用');
    expect(number().value).toBe('xiaoyu520');
  });
});
