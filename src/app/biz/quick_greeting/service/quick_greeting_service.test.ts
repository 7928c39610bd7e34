/*
 * Runs the greeting service against a fake back end and pick pages that close by themselves. A
 * picking test chooses what the page will return, builds the operation for a row, awaits the
 * service, and then checks the requests sent, the set returned and the toasts. The other tests
 * call the load and delete operations directly. Failures are switched on by path through the rig.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbDeleteQuickGreetReqSchema,
  PbSaveQuickGreetReqSchema,
  PbUserQuickChatSchema,
  PbUserVoiceSchema,
} from '../../../../module_base/pb';
import { UserPhoto } from '../../../../module_service/service/biz/user_expand/model/user_asset';
import { uninstallFakeHost } from '../../../../module_service/testing/fake_host';
import { renderShellNavigator } from '../../../testing/shell_harness';
import {
  addPickRoutes,
  filledSet,
  greet,
  PHOTOS,
  USER_UID,
  WORDS,
  installGreetingRig,
  picks,
  type GreetingRig,
} from '../testing/greeting_harness';
import { GreetingSetRowType, GreetingSetSelectOperate } from './greeting_set_select_operate';
import { QuickGreetingService } from './quick_greeting_service';
import { QuickGreetingPaths } from '../../../../module_service/paths/quick_greeting_paths';

let rig: GreetingRig;
// A new rig for each test also resets the shared pick record, so requests, toasts and opened pages
// do not carry over.
beforeEach(async () => {
  rig = await installGreetingRig();
  addPickRoutes();
});
afterEach(() => uninstallFakeHost());

const phrase = (id: bigint) => create(PbUserQuickChatSchema, { id, msg: '你好', status: 1 });
const voice = (id: bigint) => create(PbUserVoiceSchema, { id, audit: 1 });
const saves = () => rig.backend.sent(QuickGreetingPaths.save, PbSaveQuickGreetReqSchema);
/**
 * Text and voice are filled and the photo slot is empty, so a save can be checked for keeping the
 * slot it did not change.
 */
const held = () => filledSet({ id: 1n, textId: 901n, voiceId: 801n });

async function pick(row: GreetingSetRowType, set: ReturnType<typeof greet> | null, next: unknown) {
  const { context } = renderShellNavigator();
  // Must be set before the service is called, because the pick page reads it when it closes.
  picks.next = next;
  const operate = GreetingSetSelectOperate.forRow(row, set);
  return row === GreetingSetRowType.photo
    ? QuickGreetingService.selectPhoto(context(), operate)
    : QuickGreetingService.selectTextOrVoice(context(), operate);
}

describe('picking an item for a row', () => {
  // The first two rows return the id already in the slot (901, 801), which counts as no change.
  // The last returns a phrase to the photo row, which accepts only a UserPhoto.
  it.each([
    ['the phrase the row holds', GreetingSetRowType.text, () => phrase(901n)],
    ['the voice clip the row holds', GreetingSetRowType.voice, () => voice(801n)],
    ['nothing (back without a pick)', GreetingSetRowType.text, () => undefined],
    ['an item of another kind', GreetingSetRowType.photo, () => phrase(902n)],
  ])('%s sends no request and yields null', async (_name, row, next) => {
    expect(await pick(row, held(), next())).toBeNull();
    expect(saves()).toEqual([]);
  });

  it('opens the voice tab for the voice row and the album in selection mode for the photo row', async () => {
    // A null set and no pick end the call without a save, so only the opening parameters matter
    // here.
    await pick(GreetingSetRowType.voice, null, undefined);
    await pick(GreetingSetRowType.photo, null, undefined);
    expect(picks.opened.map((o) => o.params)).toEqual([
      { initTab: 0 },
      { uid: USER_UID, selectionMode: true },
    ]);
  });

  // The slot follows the kind of item picked, not the row tapped: the operation starts as voice
  // with 801, and the phrase turns it into text with 902.
  it('saves a phrase picked from the voice row into the text slot', async () => {
    const set = held();
    rig.sets.push(set);
    const saved = await pick(GreetingSetRowType.voice, set, phrase(902n));
    expect(saves().map((r) => [r.id, r.textId, r.voiceId])).toEqual([[1n, 902n, 801n]]);
    expect(saved?.textContent).toBe(WORDS.get(902n));
    expect(saved?.voiceId).toBe(801n);
  });

  // With no set to copy, the service starts from a new one with id 0; the fake back end answers
  // that with its first free id, 7000.
  it('fills the empty card with a save of id 0 and yields the set with its new id', async () => {
    const url = PHOTOS.get(5002n)!;
    const saved = await pick(GreetingSetRowType.photo, null, new UserPhoto(url, { id: 5002n }));
    expect(saves().map((r) => [r.id, r.imgId])).toEqual([[0n, 5002n]]);
    expect(saved?.id).toBe(7000n);
    expect(saved?.imgContent).toBe(url);
  });

  it('on a failed save gives the set back unchanged, so the card shows what it holds', async () => {
    rig.failing.set(QuickGreetingPaths.save, 500);
    const set = filledSet({ id: 5n, textId: 901n });
    const saved = await pick(GreetingSetRowType.text, set, phrase(902n));
    // The new id was written into a copy, so the caller gets its own object back with text 901
    // still in place.
    expect(saved).toBe(set);
    expect(set.textId).toBe(901n);
    expect(rig.toasts()).toEqual(['操作失败']);
    // For the empty card there is no earlier set to fall back on, so a failed save yields null.
    expect(await pick(GreetingSetRowType.text, null, phrase(902n))).toBeNull();
  });
});

describe('back-end operations', () => {
  it('a failed load toasts the message and yields no sets', async () => {
    // A set is stored, so the empty result below can only come from the failure.
    rig.sets.push(held());
    rig.failing.set(QuickGreetingPaths.query, 500);
    expect(await QuickGreetingService.greetingSets()).toEqual([]);
    expect(rig.toasts()).toEqual(['操作失败']);
  });

  it('deletes by ids in list order; a failure is false without a toast', async () => {
    expect(
      await QuickGreetingService.deleteGreetingSets([greet({ id: 3n }), greet({ id: 1n })]),
    ).toBe(true);
    rig.failing.set(QuickGreetingPaths.delete, 500);
    expect(await QuickGreetingService.deleteGreetingSets([greet({ id: 2n })])).toBe(false);
    // Failed requests are recorded too, so both deletions appear, with the ids in the order given
    // rather than sorted.
    expect(
      rig.backend.sent(QuickGreetingPaths.delete, PbDeleteQuickGreetReqSchema).map((r) => r.ids),
    ).toEqual([[3n, 1n], [2n]]);
    expect(rig.toasts()).toEqual([]);
  });
});
