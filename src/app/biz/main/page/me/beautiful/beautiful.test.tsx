/*
 * Checks the beauty settings from the single section up to the page: the order in which changes
 * are saved and sent, selecting and resetting items, the default dot, and how the page closes on
 * an incoming call. A small table of coupon texts is tested alongside. Each test runs against a
 * fresh fake host, and the page test drives a real shell navigator.
 */
import { create } from '@bufbuild/protobuf';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetGlobalForTest } from '../../../../../../module_base/util/global';
import { zegoService } from '../../../../../../module_service/service/biz/zego/abs_zego_service';
import { BeautyDefault } from '../../../../../../module_service/service/biz/zego/models/beauty_settings/beauty_default';
import { BeautyCategory } from '../../../../../../module_service/service/biz/zego/models/beauty_settings/beauty_setting';
import {
  installFakeHost,
  uninstallFakeHost,
} from '../../../../../../module_service/testing/fake_host';
import { PbVirtualItemWalletSchema } from '../../../../../../module_base/pb';
import { remainText } from '../my_coupons/view';
import { resetSection, selectItem } from './beauty_panel';
import { BeautyApplier } from './store';
import {
  ChatEvent,
  ChatEventType,
} from '../../../../../../module_service/service/biz/event/chat_event';
import { rxUtil } from '../../../../../../module_service/util/rx_util';
import { Result } from '../../../../../../video_service_plugin/result';
import { PageRoute } from '../../../../../../platform/navigator';
import { clearRoutePagesForTest } from '../../../../../common/router/route_table';
import { navigate, renderShellNavigator, step } from '../../../../../testing/shell_harness';
import { addMeListsRoutePages } from '../me_lists_route_pages';

beforeEach(async () => {
  resetGlobalForTest();
  await installFakeHost();
});
afterEach(() => {
  // Puts the spied save and send methods back, so a later test does not inherit the held first
  // send.
  vi.restoreAllMocks();
  uninstallFakeHost();
});

describe('applying beauty sections', () => {
  it('saves, then sends, one after another, so the last slider value is stored and applied', async () => {
    const zego = zegoService();
    const order: string[] = [];
    // Set once the first send is waiting; calling it lets that send finish.
    let releaseFirst: (() => void) | undefined;
    vi.spyOn(zego.beautySettingCache, 'save').mockImplementation(async (s) => {
      order.push(`save ${s.selected?.currentValue}`);
      return true;
    });
    vi.spyOn(zego.videoChatService, 'updateBeautifySkinConfig').mockImplementation(async (m) => {
      order.push(`send ${m.blurLevel}`);
      // Only the first send blocks. The promise sets releaseFirst as it is created, so later sends
      // find it set and return at once.
      if (!releaseFirst) await new Promise<void>((r) => (releaseFirst = r));
      return Result.ok;
    });
    const section = BeautyDefault.defaultSectionForCategory(BeautyCategory.skin);
    const applier = new BeautyApplier();
    // Both apply calls get the same section object, which is changed in between. The first pass
    // reads it only after 0.5 is set, so 0.2 is never saved or sent.
    section.selected!.currentValue = 0.2;
    const first = applier.apply(section);
    section.selected!.currentValue = 0.5;
    const second = applier.apply(section);
    // Waits until the first send is really held, so that 0.9 arrives while one pass is running and
    // the second is still queued.
    await vi.waitFor(() => expect(releaseFirst).toBeDefined());
    section.selected!.currentValue = 0.9;
    releaseFirst!();
    await Promise.all([first, second]);
    // The second pass picks up 0.9, although the value was 0.5 when it was requested. No save
    // falls between another pass's save and send.
    expect(order).toEqual(['save 0.5', 'send 0.5', 'save 0.9', 'send 0.9']);
  });
});

describe('the beauty panel', () => {
  it('gives a chosen filter the strength of the one before, and reports only filters', () => {
    const filters = BeautyDefault.defaultSectionForCategory(BeautyCategory.filter);
    filters.selected!.currentValue = 0.77;
    const next = filters.settings[3];
    expect(selectItem(filters, next)).toBe(true);
    expect(next.currentValue).toBe(0.77);
    // Choosing the same filter again changes nothing and so is not reported.
    expect(selectItem(filters, next)).toBe(false);
    const skin = BeautyDefault.defaultSectionForCategory(BeautyCategory.skin);
    // For skin the result is false although the selection does move, as the next line checks.
    expect(selectItem(skin, skin.settings[2])).toBe(false);
    expect(skin.selected).toBe(skin.settings[2]);
  });

  it('resets only a changed section, keeping the selected item', () => {
    const skin = BeautyDefault.defaultSectionForCategory(BeautyCategory.skin);
    // An untouched default section has nothing to reset.
    expect(resetSection(skin)).toBeUndefined();
    skin.selected = skin.settings[1];
    skin.settings[1].currentValue = 1.8;
    const fresh = resetSection(skin)!;
    // The item with id 1 stays selected, while its value goes from 1.8 back to the default of 0.3.
    expect(fresh.selected?.id).toBe(1);
    expect(fresh.selected?.currentValue).toBeCloseTo(0.3);
  });

  it('shows the default dot within 0.09 of the default', () => {
    const whiten = BeautyDefault.defaultSectionForCategory(BeautyCategory.skin).settings[1];
    // The default here is 0.3, so 0.38 is 0.08 away and shows the dot, while 0.4 is 0.1 away and
    // hides it.
    whiten.currentValue = 0.38;
    expect(whiten.indicatorVisible).toBe(true);
    whiten.currentValue = 0.4;
    expect(whiten.indicatorVisible).toBe(false);
  });
});

describe('coupon texts', () => {
  it.each([
    [3n, '剩余3张'],
    [undefined, '剩余0张'],
  ])('count %s', (val, text) => {
    // A message created without val must read as zero coupons.
    expect(remainText(create(PbVirtualItemWalletSchema, val === undefined ? {} : { val }))).toBe(
      text,
    );
  });
});

describe('the beauty page', () => {
  it('closes itself when a call comes in, leaving the call page above it', async () => {
    // Empties the route table first, so the page's name is resolved through the entries added
    // next.
    clearRoutePagesForTest();
    addMeListsRoutePages();
    const nav = renderShellNavigator();
    await navigate(() => void nav.context().navigator.pushNamed('/settings/beautiful'));
    await screen.findByTestId('beautiful-page', undefined, { timeout: 15_000 });
    // The call page has already opened over it when the event comes.
    await navigate(
      () => void nav.context().navigator.push(new PageRoute(() => <div />, { name: '/auth/chat' })),
    );
    // The first event removes the beauty page from beneath the call page. The second must find
    // nothing left to close and leave the call page and the root alone.
    for (let i = 0; i < 2; i++) {
      await step(() => rxUtil.send(ChatEventType, ChatEvent.callInComing));
      expect(nav.names()).toEqual(['/', '/auth/chat']);
    }
  });
});
