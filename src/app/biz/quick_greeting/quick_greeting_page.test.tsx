/*
 * Tests the quick greeting page as a whole, opened through its route in a shell navigator against
 * a fake backend. Each case stores sets in the rig, opens the page and taps real buttons or sends
 * a deletion event. It then checks the cards, the toasts, the requests sent and the sets left in
 * the backend. The backend must be filled before the page opens, because the page loads its sets
 * when it starts.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { create } from '@bufbuild/protobuf';
import {
  PbUserQuickChatSchema,
  PbDeleteQuickGreetReqSchema,
  PbSaveQuickGreetReqSchema,
  type PbQuickGreet,
} from '../../../module_base/pb';
import { resetGlobalForTest } from '../../../module_base/util/global';
import { QuickGreetingDeleteEvent } from '../../../module_service/service/biz/event/quick_greeting_delete_event';
import { UserPhoto } from '../../../module_service/service/biz/user_expand/model/user_asset';
import { uninstallFakeHost } from '../../../module_service/testing/fake_host';
import { rxUtil } from '../../../module_service/util/rx_util';
import { navigate, renderShellNavigator, shown, step } from '../../testing/shell_harness';
import { addQuickGreetingRoutePages } from './quick_greeting_route_pages';
import {
  filledSet,
  installGreetingRig,
  PHOTOS,
  WORDS,
  type GreetInit,
  type GreetingRig,
} from './testing/greeting_harness';
import { QuickGreetingPaths } from '../../../module_service/paths/quick_greeting_paths';

let rig: GreetingRig;
// The page's module loads with its route; the first load compiles it.
beforeAll(() => import('./page'), 30_000);
beforeEach(async () => {
  resetGlobalForTest();
  rig = await installGreetingRig();
  addQuickGreetingRoutePages();
});
afterEach(() => uninstallFakeHost());

/**
 * A function, so that each call reads the rig of the running test and its current sets.
 */
const stored = () => rig.sets;

/** Stores the sets (ids from 1) with their contents. */
function storeSets(sets: GreetInit[]) {
  // Replaces the contents in place, so the rig keeps the same array object. Ids count from 1 in
  // list order, but an id given in a set overrides that number.
  rig.sets.splice(
    0,
    rig.sets.length,
    ...sets.map((s, i) => filledSet({ id: BigInt(i + 1), ...s })),
  );
}

async function open(params: Record<string, unknown> = {}) {
  const nav = renderShellNavigator();
  // Stays 'open' until the route's promise settles, so a test can tell a closed page from an open
  // one.
  let result: unknown = 'open';
  // The push settles only when the page closes. It is deliberately not awaited, or opening would
  // never finish.
  await navigate(() => {
    void nav
      .context()
      .navigator.pushNamed('/quick_greeting', params)
      .then((r) => (result = r));
  });
  // Waits until the list is on screen, so tests can query the cards straight away.
  await shown(() => screen.findByTestId('greeting-list'));
  // The result is handed out as a function because it is assigned after this helper has returned.
  return { nav, result: () => result };
}

/**
 * Queried afresh on every call, as cards come and go between taps.
 */
const cards = () => screen.queryAllByTestId('greeting-set');
const emptyCards = () => cards().filter((c) => c.dataset.empty === 'true');
const manage = () => screen.queryByTestId('greeting-manage');
const tap = (el: Element) => navigate(() => (el as HTMLElement).click());
const tapManage = () => tap(screen.getByTestId('app-bar-action'));
/**
 * One array of ids per delete request, so the tests can count requests as well as ids.
 */
const deletes = () =>
  rig.backend.sent(QuickGreetingPaths.delete, PbDeleteQuickGreetReqSchema).map((r) => r.ids);
const buttonOf = (card: Element) => card.querySelector('[data-testid="greeting-opt-button"]')!;

describe('quick greeting page', () => {
  // Ten sets are the limit. Nine sets leave room for the empty card, giving ten cards; with ten
  // sets the empty card is gone.
  it.each([
    [9, 10, 1],
    [10, 10, 0],
  ])('with %i sets shows %i cards, %i of them empty', async (n, shown, empty) => {
    storeSets(Array.from({ length: n }, () => ({ textId: 901n })));
    await open();
    expect(cards()).toHaveLength(shown);
    expect(emptyCards()).toHaveLength(empty);
  });

  it('without sets hides "管理"; the empty card alone shows', async () => {
    storeSets([]);
    await open();
    expect(manage()).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  it('entering and leaving the edit mode without removals sends nothing and toasts nothing', async () => {
    storeSets([{ textId: 901n }]);
    await open();
    await tapManage();
    expect(manage()?.textContent).toBe('确认');
    // The empty card disappears in the edit mode, as it has nothing to delete.
    expect(emptyCards()).toHaveLength(0);
    await tapManage();
    expect(manage()?.textContent).toBe('管理');
    expect(deletes()).toEqual([]);
    expect(rig.toasts()).toEqual([]);
  });

  it('removes cards at once and deletes them in one request on "确认"', async () => {
    storeSets([{ textId: 901n }, { textId: 902n }, { voiceId: 801n }]);
    await open();
    await tapManage();
    await tap(buttonOf(cards()[0]));
    // The first tap has already removed set 1, so index 1 now points at set 3. That is why the
    // request below holds ids 1 and 3.
    await tap(buttonOf(cards()[1]));
    expect(cards()).toHaveLength(1);
    // Up to here the removals exist on the page only.
    expect(deletes()).toEqual([]);
    await tapManage();
    // The ids are sorted first, so the test doesn't depend on their order in the request.
    expect(deletes().map((ids) => [...ids].sort())).toEqual([[1n, 3n]]);
    expect(rig.toasts()).toEqual(['保存成功']);
    expect(stored().map((s) => s.id)).toEqual([2n]);
    expect(manage()?.textContent).toBe('管理');
    // Set 2 and the empty card, which returns when the edit mode ends.
    expect(cards()).toHaveLength(2);
  });

  it('after removing every card "确认" stays; a failed delete restores the cards and ends the mode', async () => {
    storeSets([{ textId: 901n }, { textId: 902n }]);
    // Makes the delete request fail, while loading the sets still works.
    rig.failing.set(QuickGreetingPaths.delete, 500);
    await open();
    await tapManage();
    await tap(buttonOf(cards()[0]));
    // Index 0 again, because the second set has moved up to the front.
    await tap(buttonOf(cards()[0]));
    expect(cards()).toHaveLength(0);
    // The button must stay although no card is left; without it the user could neither confirm nor
    // leave the mode.
    expect(manage()?.textContent).toBe('确认');
    await tapManage();
    expect(rig.toasts()).toEqual(['保存失败']);
    expect(manage()?.textContent).toBe('管理');
    // Counts filled cards only, since the empty card is back as well.
    expect(cards().filter((c) => c.dataset.empty === 'false')).toHaveLength(2);
  });

  it('a deleted phrase saves the set that keeps other items and deletes the emptied one', async () => {
    // Phrase 901 is all that set 1 holds, set 2 also has a voice, and set 3 uses another phrase.
    // This covers the emptied, the changed and the untouched set.
    storeSets([{ textId: 901n }, { textId: 901n, voiceId: 801n }, { textId: 902n }]);
    await open();
    // The event goes over the event bus and not through a dispatch, so the page's subscription is
    // tested too.
    await step(() =>
      rxUtil.send(
        QuickGreetingDeleteEvent,
        QuickGreetingDeleteEvent.text(
          create(PbUserQuickChatSchema, { id: 901n, msg: WORDS.get(901n) }),
        ),
      ),
    );
    const saves = rig.backend.sent(QuickGreetingPaths.save, PbSaveQuickGreetReqSchema);
    // Set 2 is saved with text id 0, which marks the slot as empty, and keeps its voice.
    expect(saves.map((r) => [r.id, r.textId, r.voiceId])).toEqual([[2n, 0n, 801n]]);
    // The emptied set 1 is deleted and never saved.
    expect(deletes()).toEqual([[1n]]);
    expect(stored().map((s) => [s.id, s.textId])).toEqual([
      [2n, 0n],
      [3n, 902n],
    ]);
    expect(cards().filter((c) => c.dataset.empty === 'false')).toHaveLength(2);
  });

  it('a deletion of several photos clears every set that shows one of them', async () => {
    // Each set also has a phrase, so losing its photo leaves none of them empty and nothing is
    // deleted.
    storeSets([
      { imgId: 5001n, textId: 901n },
      { imgId: 5002n, textId: 902n },
      { imgId: 5003n, textId: 901n },
    ]);
    await open();
    const gone = [5001n, 5002n].map((id) => new UserPhoto(PHOTOS.get(id)!, { id }));
    await step(() => rxUtil.send(QuickGreetingDeleteEvent, QuickGreetingDeleteEvent.photo(gone)));
    const saves = rig.backend.sent(QuickGreetingPaths.save, PbSaveQuickGreetReqSchema);
    // One save per affected set, in list order.
    expect(saves.map((r) => [r.id, r.imgId])).toEqual([
      [1n, 0n],
      [2n, 0n],
    ]);
    // Set 3 keeps its photo, because 5003 isn't among the deleted ones.
    expect(stored().map((s) => s.imgId)).toEqual([0n, 0n, 5003n]);
  });

  // The second case shows that a receiver read as 0 still turns sending on; only a missing
  // receiver means managing.
  it.each([
    ['a receiver uid', '200001'],
    ['a receiver that is no number (read as 0)', 'abc'],
  ])('with %s every card can send; sending closes the page with the set', async (_n, receiver) => {
    storeSets([{ textId: 902n }]);
    const { result } = await open({ receiver });
    // One stored set plus the empty card: both carry the send label, though the empty card's
    // button is disabled.
    expect(cards().map((c) => buttonOf(c).textContent)).toEqual(['一键发送', '一键发送']);
    await tap(buttonOf(cards()[0]));
    // The route's result is the set itself, which also proves that the page has closed.
    expect((result() as PbQuickGreet).textId).toBe(902n);
  });

  it('stops following deletions once closed', async () => {
    storeSets([{ textId: 901n }]);
    const { nav } = await open();
    // Exactly one subscription exists while the page is open. Popping the page must bring the
    // count back to 0, or deletions would still reach a closed page.
    expect(rxUtil.subjectCount(QuickGreetingDeleteEvent)).toBe(1);
    await navigate(() => nav.context().navigator.pop());
    expect(rxUtil.subjectCount(QuickGreetingDeleteEvent)).toBe(0);
  });
});
