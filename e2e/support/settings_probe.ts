// Loaded in the page by the settings browser test: opens pages and dialogs as their callers do.
import { create } from '@bufbuild/protobuf';
import { PbForceOffLineNoticeSchema, PbMatchAnchorNoticeSchema } from '../../src/module_base/pb';
import { mGlobal } from '../../src/module_base/util/global';
import { friendService } from '../../src/module_service/service/biz/friend/abs_friend_service';
import { loadServiceRows } from '../../src/app/service_table';
import { routerPush } from '../../src/app/common/router/router';
import { getTemporaryDirectory, writeFile } from '../../src/platform/files/files';
import { showForceOffLineDialog } from '../../src/app/biz/login/force_offline_dialog';
import { showCouponsDialog } from '../../src/app/biz/settings/setting_helper';

const context = () => {
  const c = mGlobal().context;
  if (!c) throw new Error('no navigator yet');
  return c;
};

export function open(path: string, params: Record<string, unknown> = {}): void {
  void routerPush(context(), path, { params });
}

/** Puts the user in the block list, as the chat page's "拉黑" does. */
export async function block(uid: number): Promise<boolean> {
  await loadServiceRows('biz', 'im');
  return friendService().addToBlackList(uid);
}

/**
 * Fills the temporary directory with `count` files of `size` bytes; with `nested`, every
 * `nested`-th file goes two directories down.
 */
export async function fillCache(count: number, size: number, nested = 0): Promise<void> {
  const tmp = await getTemporaryDirectory();
  const bytes = new Uint8Array(size);
  for (let i = 0; i < count; i++) {
    const dir = nested > 0 && i % nested === 0 ? `${tmp}/sub/deeper` : tmp;
    await writeFile(`${dir}/cache_${i}.bin`, bytes);
  }
}

export function coupons(nick: string): void {
  const notice = create(PbMatchAnchorNoticeSchema, { uid: 200001n, nick, age: 22, avatar: '' });
  void showCouponsDialog(context(), notice);
}

export function forceOffLine(): void {
  showForceOffLineDialog(
    context(),
    '100001',
    undefined,
    create(PbForceOffLineNoticeSchema, {
      message: '你的账号因违规已被限制登录，如有疑问请',
      urlText: '联系客服',
      url: 'https://h5.devhost.test/img/service-qr.png',
    }),
  );
}

/** Closes the top page. */
export function back(): void {
  context().navigator.pop();
}
