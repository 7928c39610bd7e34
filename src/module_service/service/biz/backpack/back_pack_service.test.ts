/*
 * Checks how four small services turn back-end answers into plain results, all on one fake host
 * with a scripted back end. The decoration cases cover the order of the list, an empty answer and
 * a 401. The last block has the other three services pick fields out of successful answers, and
 * tries one failure with the version check.
 */
import { installFakeHost, settle, uninstallFakeHost } from '../../../testing/fake_host';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbAppVersionInfoRespSchema,
  PbGetChargeImageRespSchema,
  PbQueryGuardUserListRespSchema,
  PbQueryUserAvatarsRespSchema,
} from '../../../../module_base/pb';
import { activityService } from '../activity/abs_activity_service';
import { anchorService } from '../anchor/abs_anchor_service';
import { AuthEvent } from '../../common/event/auth_event';
import { collect, FakeBackend } from '../testing/biz_fakes';
import { versionService } from '../version/abs_version_service';
import { backPackService } from './abs_back_pack_service';
import { BizPaths } from '../../../paths/biz_paths';

let backend: FakeBackend;
beforeEach(async () => {
  backend = new FakeBackend(await installFakeHost());
});
afterEach(uninstallFakeHost);

describe('BackPackService', () => {
  it('keeps the order of the answer and gives an empty list for none', async () => {
    // The ids run 2 then 1, so any sorting on the way would show. The second entry leaves isWear
    // out, which reads as false.
    backend.on(BizPaths.backPack.queryUserAvatars, PbQueryUserAvatarsRespSchema, {
      avatars: [
        { avatarId: 2n, avatarName: 'b', isWear: true },
        { avatarId: 1n, avatarName: 'a' },
      ],
    });
    expect(
      (await backPackService().getHeadWearList())?.map((h) => [h.id, h.name, h.isWear]),
    ).toEqual([
      [2, 'b', true],
      [1, 'a', false],
    ]);
    // Registering the path again replaces the earlier answer. An empty message still counts as
    // success, so the result is an empty list and not undefined.
    backend.on(BizPaths.backPack.queryUserAvatars, PbQueryUserAvatarsRespSchema, {});
    expect(await backPackService().getHeadWearList()).toEqual([]);
  });

  it('gives nothing on 401 and raises need-login', async () => {
    const events = collect(AuthEvent.AuthEvent_needLogin);
    backend.on(BizPaths.backPack.queryEnterShows, undefined, undefined, { code: 401 });
    expect(await backPackService().getCarList()).toBeUndefined();
    // getCarList raises nothing itself; the event comes from the layers beneath it, hence the
    // pause before it is counted.
    await settle();
    expect(events).toHaveLength(1);
  });
});

describe('anchor, activity and version services', () => {
  it('picks fields out of successful answers only', async () => {
    backend.on(BizPaths.version.checkNeedUpdate, undefined, undefined, { code: 500 });
    expect(await versionService().checkUpdateVersion()).toBeUndefined();
    backend.on(BizPaths.version.checkNeedUpdate, PbAppVersionInfoRespSchema, {
      info: { isNeedUpdate: false, appVersion: '2.0.0' },
    });
    expect(await versionService().checkUpdateVersion()).toMatchObject({ isNeedUpdate: false });

    backend.on(BizPaths.anchor.guardUserList, PbQueryGuardUserListRespSchema, {});
    // Asks for page 1 with 6 entries for room uid 5. An answer without guards has to give an empty
    // list, since undefined would mean a failed request.
    expect(await anchorService().guardUserList(5n, 1, 6)).toEqual([]);

    backend.on(BizPaths.activity.getCurrentChargeImg, PbGetChargeImageRespSchema, {
      status: true,
      img: 'i',
    });
    expect(await activityService().getChargeActImg()).toMatchObject({ status: true, img: 'i' });
  });
});
