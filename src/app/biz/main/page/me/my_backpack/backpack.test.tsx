/*
 * Checks how one backpack tab loads, against a fake backend. A rig holds an ItemListState and runs
 * the cars tab's effect and reducer on each action given to it. Every test starts with a reset
 * global and a newly installed host, which is removed again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetGlobalForTest } from '../../../../../../module_base/util/global';
import { BizPaths } from '../../../../../../module_service/paths/biz_paths';
import { FakeBackend } from '../../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  uninstallFakeHost,
} from '../../../../../../module_service/testing/fake_host';
import { listRig } from '../testing/list_harness';
import { cars } from './item_list';
import { ItemListState } from './state';

let backend: FakeBackend;
beforeEach(async () => {
  resetGlobalForTest();
  backend = new FakeBackend(await installFakeHost({ k_current_uid: 100001 }));
});
afterEach(() => uninstallFakeHost());

describe('a backpack tab', () => {
  it('loads the owned items and keeps them when a later load fails', async () => {
    const rig = listRig(new ItemListState(), cars.reducer, cars.effect);
    await rig.run(cars.creator.onRefreshList());
    const loaded = rig.state.list.length;
    expect(loaded).toBeGreaterThan(0);
    // From here the same path answers with code 500, so the second refresh has no list to store
    // and the first one must stay.
    backend.on(BizPaths.backPack.queryEnterShows, undefined, undefined, { code: 500 });
    await rig.run(cars.creator.onRefreshList());
    expect(rig.state.list).toHaveLength(loaded);
  });

  it('asks nothing when nobody is logged in', async () => {
    // The host from beforeEach carries a uid, so it is swapped for one without; the backend is
    // rebuilt because it is bound to the host it was given.
    uninstallFakeHost();
    backend = new FakeBackend(await installFakeHost());
    const rig = listRig(new ItemListState(), cars.reducer, cars.effect);
    await rig.run(cars.creator.onRefreshList());
    expect(backend.count(BizPaths.backPack.queryEnterShows)).toBe(0);
  });
});
