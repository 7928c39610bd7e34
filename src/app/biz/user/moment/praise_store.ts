import { create } from '@bufbuild/protobuf';
import { PbLikeMomentsReqSchema, type PbMomentsInfo } from '../../../../module_base/pb';
import { HomePaths } from '../../../../module_service/paths/home_paths';
import { UserEvent } from '../../../../module_service/service/biz/event/user_event';
import { httpService } from '../../../../module_service/service/common/http/abs_http_service';
import { logE } from '../../../../module_service/service/common/log/abs_log_service';
import { toast } from '../../../../module_service/util/hud_util';
import { rxUtil } from '../../../../module_service/util/rx_util';
import { WidgetStore, type Subscriptions } from '../../../../platform/page';

/**
 * A moment's like button while it is shown: likes or cancels through the back end; the new state
 * comes back on the bus, so every item that shows the moment follows it. A second tap within
 * 100 ms is refused.
 */
export class SquarePraiseStore extends WidgetStore {
  private canTap = true;

  constructor(readonly moment: PbMomentsInfo) {
    super();
  }

  protected open(subs: Subscriptions): void {
    const moment = this.moment;
    subs.add(
      rxUtil.observer(UserEvent.UserEvent_praise_dynamic).subscribe((map) => {
        if (!(map instanceof Map) || map.size === 0) return;
        const status = map.get('status');
        if (typeof status !== 'number' || status === -1) return;
        if (map.get('id') !== moment.id) return;
        const likeNum = map.get('likeNum');
        moment.likedStatus = status;
        moment.likedNum = typeof likeNum === 'number' ? likeNum : moment.likedNum;
        this.changed();
      }),
    );
  }

  tap(): void {
    if (!this.mounted) return;
    if (!this.canTap) {
      toast('请勿频繁操作');
      return;
    }
    this.canTap = false;
    void oprPraise(this.moment, () => this.mounted);
    setTimeout(() => (this.canTap = true), 100);
  }
}

/** Likes the moment (or cancels its like) and tells every item of it the new count. */
export async function oprPraise(moment: PbMomentsInfo, shown: () => boolean): Promise<void> {
  const like = (moment.likedStatus ?? 0) === 0;
  const resp = await httpService()
    .pbRequest(like ? HomePaths.likes : HomePaths.cancelLikes, {
      body: create(PbLikeMomentsReqSchema, { momentsId: moment.id ?? 0n, uid: moment.uid ?? 0n }),
    })
    .catch((e: unknown) => {
      logE('Square', `like failed: ${String(e)}`);
      return undefined;
    });
  if (!resp) return;
  if (resp.code !== 200) {
    toast(resp.getMessage());
    return;
  }
  if (!shown()) return;
  const count = moment.likedNum ?? 0;
  await rxUtil.send(
    UserEvent.UserEvent_praise_dynamic,
    new Map<string, unknown>([
      ['id', moment.id],
      ['status', like ? 1 : 0],
      ['likeNum', like ? count + 1 : count - 1],
    ]),
  );
}
