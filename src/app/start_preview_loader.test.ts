/*
 * Checks when a start shows the home kept from the last visit. startPreview decides from the
 * stored user, agreement and snapshot, and afterStartPreview holds the rest of the start back
 * until startPreviewDrawn is called. When there is nothing to draw, the wait must end by itself
 * and the hint for the next start is cleared.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { KeyValueManager } from '../key_value_manager/key_value_manager';
import { installFakeHost, uninstallFakeHost } from '../module_service/testing/fake_host';
import { create } from '@bufbuild/protobuf';
import { PbNavigationInfoSchema } from '../module_base/pb';
import type { ChannelValue } from '../platform/bridge/host_bridge';
import { hasHomePreviewHint, setHomePreviewHint } from '../platform/preferences/start_hint';
import {
  encodeHomeSnapshot,
  resetStartHomeForTest,
} from './biz/main/page/home/service/home_snapshot';
import { afterStartPreview, resetStartPreviewForTest, startPreview } from './start_preview_loader';

/**
 * The uid is a parameter so that a case can store another user's snapshot; the current time keeps
 * its age from mattering.
 */
const snapshotOf = (uid: bigint) =>
  encodeHomeSnapshot({
    uid,
    role: 1,
    savedAt: Date.now(),
    navs: [create(PbNavigationInfoSchema, { id: 1, name: '推荐' })],
    tabs: [],
  });

async function start(kv: Record<string, ChannelValue>) {
  await installFakeHost(kv);
  KeyValueManager.resetForTest();
  // The hint starts as true, so a false afterwards can only come from the start itself.
  setHomePreviewHint(true);
  return startPreview();
}

beforeEach(() => {
  // Both modules keep state between calls, which would carry one case's preview into the next.
  resetStartPreviewForTest();
  resetStartHomeForTest();
});
afterEach(() => uninstallFakeHost());

it('gives the logged-in user the home their last visit left, and the start waits until it is drawn', async () => {
  const preview = await start({
    k_current_uid: 7,
    k_is_accept_agreement: true,
    k_home_page_cache: snapshotOf(7n),
  });
  expect(preview).toBeTypeOf('function');
  expect(hasHomePreviewHint()).toBe(true);
  let went = false;
  const after = afterStartPreview().then(() => (went = true));
  // Gives a wait that had already ended the chance to set the flag before it is read.
  await Promise.resolve();
  expect(went).toBe(false);
  const { startPreviewDrawn } = await import('./start_preview_loader');
  startPreviewDrawn();
  await after;
  expect(went).toBe(true);
});

it.each([
  ['nobody is logged in', { k_is_accept_agreement: true, k_home_page_cache: snapshotOf(7n) }],
  [
    'the snapshot is of another user',
    { k_current_uid: 7, k_is_accept_agreement: true, k_home_page_cache: snapshotOf(8n) },
  ],
  ['no snapshot is stored', { k_current_uid: 7, k_is_accept_agreement: true }],
  ['the agreement is not accepted', { k_current_uid: 7, k_home_page_cache: snapshotOf(7n) }],
])('draws no preview when %s, and the next start fetches none ahead', async (_n, kv) => {
  expect(await start(kv)).toBeUndefined();
  expect(hasHomePreviewHint()).toBe(false);
  // Nobody calls startPreviewDrawn here, so a wait that depended on it would hang the test.
  await afterStartPreview();
});
