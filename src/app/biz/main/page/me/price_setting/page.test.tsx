/*
 * Runs the price setting page against a fixture back end and checks what it shows, what it sends
 * and which toasts appear. `open` prepares the answers and waits until both loads are drawn; the
 * tests then tap a row, confirm or cancel the wheel, and read the recorded requests. The last
 * cases check the wheel's row text without a page.
 */
import type { MessageInitShape } from '@bufbuild/protobuf';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  PbChannelToastSchema,
  PbGetLevelPriceConfigRespSchema,
  PbGetUserDeployRespSchema,
  PbUpdateUserDeployReqSchema,
} from '../../../../../../module_base/pb';
import { MePaths } from '../../../../../../module_service/paths/me_paths';
import { step } from '../../../../../testing/shell_harness';
import { installMeRig, preloadMePages, uninstallMeRig, type MeRig } from '../testing/me_rig';
import { priceRowText, PriceSelectorModel } from './model/price_model';
import { BizPaths } from '../../../../../../module_service/paths/biz_paths';

// Pages on the fixture back end: a loaded machine may take seconds for one.
vi.setConfig({ testTimeout: 30_000 });

type Config = MessageInitShape<typeof PbGetLevelPriceConfigRespSchema>;
const entry = (level: number, price: number, feesDesc = '分钟') => ({
  level,
  price,
  currencyDesc: '金币',
  feesDesc,
});
/**
 * Two chat entries share the price 10 but differ in their unit, so a chat price of 10 shows which
 * of them is matched: the first, of level 2. `text` is the word put before the level, as in
 * "(Lv1)".
 */
const CONFIG: Config = {
  video: [entry(1, 30), entry(2, 60)],
  voice: [entry(1, 20), entry(2, 40)],
  chat: [entry(1, 5, '条'), entry(2, 10, '条'), entry(3, 10, '次')],
  text: 'Lv',
};

async function open(prices = { videoPrice: 30, voicePrice: 20, chatPrice: 10 }, config = CONFIG) {
  const rig = await installMeRig();
  // The answers are set before the push, because the page asks for them as soon as it opens.
  rig.backend.on(BizPaths.user.getUserDeploy, PbGetUserDeployRespSchema, { userDeploy: prices });
  rig.backend.on(MePaths.levelPriceConfig, PbGetLevelPriceConfigRespSchema, config);
  rig.backend.on(BizPaths.user.updateUserDeploy);
  await rig.push('/auth/user/price_setting');
  await rig.find('price-page');
  // Waits for the second load, since the words come from the configuration. Prices passed to
  // `open` must therefore keep the voice price at 20, and no other row may read the same, because
  // `findByText` rejects several matches.
  await screen.findByText('20金币/分钟');
  return rig;
}

/**
 * In page order: chat, video, voice.
 */
const values = () => screen.getAllByTestId('price-value').map((v) => v.textContent);
const tap = (el: Element) => step(async () => void fireEvent.click(el));
/**
 * One triple for each save, in the order voice, video, chat, which differs from the order of
 * `values`.
 */
const sent = (rig: MeRig) =>
  rig.backend
    .sent(BizPaths.user.updateUserDeploy, PbUpdateUserDeployReqSchema)
    .map((r) => [r.voicePrice, r.videoPrice, r.chatPrice]);
const toasts = (rig: MeRig) => rig.host.argsOf('10003', PbChannelToastSchema).map((t) => t.message);

// The page's module and the services it calls load once, before the first test's clock.
beforeAll(() => preloadMePages(), 60_000);
afterEach(uninstallMeRig);

describe('the price setting page', () => {
  it('shows the chat, video and voice prices with the words of the first matching entry', async () => {
    await open();
    expect(values()).toEqual(['10金币/条', '30金币/分钟', '20金币/分钟']);
  });

  it('shows 0 for a price outside the list, opens the wheel on the first entry and saves it', async () => {
    // 45 is neither 30 nor 60, so no entry matches and the wheel starts at index 0. Confirming
    // without turning it saves that entry's 30.
    const rig = await open({ videoPrice: 45, voicePrice: 20, chatPrice: 5 });
    expect(values()[1]).toBe('0金币/分钟');
    await tap(screen.getByText('视频价格设置'));
    await tap(screen.getByRole('button', { name: '完成' }));
    expect(sent(rig)).toEqual([[-1, 30, -1]]);
    expect(toasts(rig)).toContain('保存成功');
    expect(values()[1]).toBe('30金币/分钟');
  });

  it('saves the voice price alone, the other two kept with -1', async () => {
    const rig = await open();
    await tap(screen.getByText('音频价格设置'));
    // The wheel's row has a space after the number and the level at its end; the page's own row
    // shows the same price as "20金币/分钟".
    expect(screen.getByRole('spinbutton', { name: '价格' }).getAttribute('aria-valuetext')).toBe(
      '20 金币/分钟(Lv1)',
    );
    await tap(screen.getByRole('button', { name: '完成' }));
    expect(sent(rig)).toEqual([[20, -1, -1]]);
  });

  it('keeps the old price and shows the back end message when the save fails', async () => {
    const rig = await open();
    // Replaces the successful answer that `open` set up. It carries no message, so the toast reads
    // "(500)no message".
    rig.backend.routes.set(BizPaths.user.updateUserDeploy, () => ({ code: 500 }));
    await tap(screen.getByText('消息价格设置'));
    await tap(screen.getByRole('button', { name: '完成' }));
    expect(toasts(rig)).toContain('(500)no message');
    expect(values()[0]).toBe('10金币/条');
  });

  it('saves nothing from the empty wheel of a failed configuration, and "取消" calls nothing', async () => {
    // Does not use `open`, which would wait for a voice price that a failed configuration never
    // shows.
    const rig = await installMeRig();
    rig.backend.on(BizPaths.user.getUserDeploy, PbGetUserDeployRespSchema, {
      userDeploy: { videoPrice: 30 },
    });
    rig.backend.routes.set(MePaths.levelPriceConfig, () => ({ code: 500 }));
    rig.backend.on(BizPaths.user.updateUserDeploy);
    await rig.push('/auth/user/price_setting');
    await rig.find('price-page');
    // The host's video price of 30 did load, but with empty lists no entry matches it, so the row
    // reads 0. The chat row shows the unit "分钟" too, since no entry gives it "条".
    expect(values()).toEqual(['0金币/分钟', '0金币/分钟', '0金币/分钟']);
    await tap(screen.getByText('视频价格设置'));
    await tap(screen.getByRole('button', { name: '完成' }));
    await tap(screen.getByText('视频价格设置'));
    await tap(screen.getByRole('button', { name: '取消' }));
    // Covers both visits to the wheel: confirming finds no offered price to save, and cancelling
    // sends nothing.
    expect(sent(rig)).toEqual([]);
  });

  // The level suffix needs both a level of at least 1 and a text: level 0 drops it in the second
  // case, an empty text in the third. The last case shows that the space and the slash stay even
  // when the words are empty.
  it.each([
    [new PriceSelectorModel(30, 3, 'Lv', '金币', '分钟'), '30 金币/分钟(Lv3)'],
    [new PriceSelectorModel(30, 0, 'Lv', '金币', '分钟'), '30 金币/分钟'],
    [new PriceSelectorModel(30, 2, '', '金币', '分钟'), '30 金币/分钟'],
    [new PriceSelectorModel(8, 1, '', '', ''), '8 /'],
  ])('reads a wheel row as %s', (model, text) => {
    expect(priceRowText(model)).toBe(text);
  });
});
