/*
 * Runs the start tasks against a fake host and a fake back end, and reads the outcome from the
 * navigator's route names, from stubbed shell hooks and from request counts. Each test calls
 * `start` first, because it installs the host, builds `backend` on it, stores user 7 and renders
 * the navigator; hooks, answers and the call-state reader are set after that. `host` and `backend`
 * are shared variables that `start` replaces, and `afterEach` undoes the rest. Tasks that wait for
 * a page, a dialog or a call are started without being awaited, so that the test can act
 * meanwhile.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PbAppVersionInfoRespSchema,
  PbBannerRespSchema,
  PbQuerySignInReceiveStatusRespSchema,
  PbChannelToastSchema,
  PbGetAnchorAuditStateRespSchema,
} from '../../../../module_base/pb';
import { resetGlobalForTest } from '../../../../module_base/util/global';
import {
  installFakeHost,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../module_service/testing/fake_host';
import { FakeBackend } from '../../../../module_service/service/biz/testing/biz_fakes';
import {
  answerBadly,
  BAD_ANSWERS,
} from '../../../../module_service/service/biz/testing/bad_answers';
import { userService } from '../../../../module_service/service/biz/user/abs_user_service';
import { UserInfo } from '../../../../module_service/service/biz/user/model/user_info';
import { DbManager } from '../../../../module_service/db/db_manager';
import { addRoutePages, clearRoutePagesForTest } from '../../router/route_table';
import { clearShellHooksForTest, setShellHooks } from '../../shell_hooks';
import { renderShellNavigator, step } from '../../../testing/shell_harness';
import { startListManager } from './start_list_manager';
import { CheckUpdateTask } from './task/check_update_task';
import { BizTask } from './task/biz_task';
import { ShellPaths } from '../../../../module_service/paths/shell_paths';
import { navigate } from '../../../testing/shell_harness';
import { ChatType, setCallStateReader } from '../../../ui_kit/src/widget/call_state';

/**
 * The count of requests to this path shows whether CheckAnchorTask got as far as asking for the
 * certification state.
 */
const AUDIT = '/tarsk-private-call/anchoraudit/protocolbuf/auth/getAuditState';

let host: FakeHost;
let backend: FakeBackend;

/**
 * The default role 1 passes CheckAnchorTask without a request. `kv` is spread after the uid, so an
 * entry of the same key would replace it.
 */
async function start(kv: Record<string, unknown>, role = 1) {
  resetGlobalForTest();
  clearRoutePagesForTest();
  // An empty page is enough for both certification routes, since the tests compare route names and
  // not content.
  const page = () => <div />;
  addRoutePages({
    '/auth/user/real_certify': { page },
    '/auth/user/anchor_certify_check': { page },
  });
  host = await installFakeHost({ k_current_uid: 7, ...kv } as never);
  backend = new FakeBackend(host);
  await DbManager.instance.initDb();
  const user = UserInfo.basic(7, '', 'me');
  user.role = role;
  // CheckAnchorTask decides by the current user's role, so the user is saved before a test runs a
  // task.
  await userService().saveUserInfo(user);
  return renderShellNavigator();
}
// The call-state reader and the hooks are set outside the navigator and would outlive a test; a
// mini player left on would hold back the pop-ups of the next one.
afterEach(async () => {
  setCallStateReader(undefined);
  clearShellHooksForTest();
  uninstallFakeHost();
  await DbManager.resetForTest();
});

describe('before home', () => {
  it('a new user completes the profile first; the host task does not run', async () => {
    await start({ k_need_set_userinfo: true }, 3);
    const improved: string[] = [];
    setShellHooks({ improveUserSex: async () => void improved.push('sex') });
    expect(await startListManager().checkImproveUserInfoAndAnchorInfoTask()).toBe(false);
    expect(improved).toEqual(['sex']);
    // Role 3 alone would trigger the certification request, so a count of zero shows that the list
    // stopped at the profile task.
    expect(backend.count(AUDIT)).toBe(0);
  });

  it.each([
    ['a certified host', 2, undefined, true, '/'],
    [
      'an uncertified host without certification',
      3,
      { isUserCertification: false },
      false,
      '/auth/user/real_certify',
    ],
    [
      'an uncertified host without a real picture',
      3,
      { isUserCertification: true, realPic: 0 },
      false,
      '/auth/user/anchor_certify_check',
    ],
    [
      'an uncertified host with a real picture',
      3,
      { isUserCertification: true, realPic: 1 },
      true,
      '/',
    ],
  ])('%s', async (_n, role, audit, free, top) => {
    const { names } = await start({}, role);
    if (audit) backend.on(AUDIT, PbGetAnchorAuditStateRespSchema, audit);
    let result: boolean | undefined;
    await step(async () => {
      // Not awaited: when a certification page is pushed, the check stays pending for as long as
      // the page is open, and awaiting it would hang the test.
      void startListManager()
        .checkImproveUserInfoAndAnchorInfoTask()
        .then((r) => (result = r));
    });
    expect(names().at(-1)).toBe(top);
    // A host sent to certification waits there: the task has not finished.
    expect(result).toBe(free ? true : undefined);
    // Role 2 returns before the request, so only the role 3 rows expect one.
    expect(backend.count(AUDIT)).toBe(role === 3 ? 1 : 0);
  });

  it('a failed certification request shows its message and lets the start go on', async () => {
    await start({}, 3);
    // Any code but 200 makes the task toast the message and return false, which the list counts as
    // not taken over, hence the true below.
    backend.routes.set(AUDIT, () => ({ code: 500, message: '服务繁忙' }));
    expect(await startListManager().checkImproveUserInfoAndAnchorInfoTask()).toBe(true);
    expect(host.argsOf('10003', PbChannelToastSchema).map((t) => t.message)).toEqual(['服务繁忙']);
  });
});

/** A call in the mini player while `held.on` is set. */
function miniPlayer() {
  // The reader looks at this object on each call, so flipping `on` takes effect at the gate's next
  // poll without setting a new reader.
  const held = { on: false };
  setCallStateReader({
    hasMiniPlayer: () => held.on,
    isIdle: () => !held.on,
    currentChatType: () => ChatType.ChatType_video,
  });
  return held;
}

/**
 * The gate looks again every 500 ms, so 3000 ms leaves room for several polls before the wait
 * gives up.
 */
const appears = (names: () => string[], route: string) =>
  vi.waitFor(() => expect(names()).toContain(route), { timeout: 3000 });

describe('the pop-ups of the start list', () => {
  it('wait while the call page or the mini player holds the screen', async () => {
    const nav = await start({});
    // The gate recognises a call page by this route name, so pushing it is enough to make the
    // screen count as held.
    addRoutePages({ '/auth/chat': { page: () => <div>通话</div> } });
    const held = miniPlayer();
    backend.on(ShellPaths.signInStatus, PbQuerySignInReceiveStatusRespSchema, {
      currentDayStatus: false,
      dayNum: 2,
    });
    backend.on(ShellPaths.bannerList, PbBannerRespSchema, { items: [{ id: 3n, picUrl: '' }] });
    const navigator = nav.key.currentState!;
    // A call placed right after login: its page is up when the red bag's answer comes.
    await navigate(() => navigator.pushNamed('/auth/chat'));
    // Not awaited, because `run` settles only after both dialogs have been closed further down.
    const done = new BizTask().run();
    await step(async () => {});
    expect(nav.names()).toEqual(['/', '/auth/chat']);
    // The mini player goes on before the page is popped, so no poll can find the screen free
    // between the two.
    held.on = true;
    await navigate(() => navigator.pop());
    await step(async () => {});
    expect(nav.names()).toEqual(['/']);

    held.on = false;
    await appears(nav.names, 'red_bag_dialog');
    // The red bag is closed and a call placed before the activity's answer comes: it waits.
    await navigate(() => {
      // Popping the red bag ends the first wait in BizTask, which then asks for the banner list
      // while the call page is already up.
      navigator.pop();
      void navigator.pushNamed('/auth/chat');
    });
    await step(async () => {});
    expect(nav.names()).toEqual(['/', '/auth/chat']);
    await navigate(() => navigator.pop());
    await appears(nav.names, 'activity_dialog');
    await navigate(() => navigator.pop());
    // False even though two dialogs were shown: BizTask never stops the list.
    expect(await done).toBe(false);
  });

  it('the update dialog waits while a call holds the screen', async () => {
    await start({});
    const held = miniPlayer();
    held.on = true;
    const shown: string[] = [];
    setShellHooks({ showUpdateDialog: (_c, info) => shown.push(info.appVersion) });
    backend.on(
      '/tarsk-activity-service/config/protocolbuf/checkNeedUpdate',
      PbAppVersionInfoRespSchema,
      {
        info: { isNeedUpdate: true, isNeedForceUpdate: true, appVersion: '2.0.0' },
      },
    );
    // The result is the forced flag and comes back while the dialog is still held by the gate, so
    // nothing has been shown yet.
    expect(await new CheckUpdateTask().run()).toBe(true);
    expect(shown).toEqual([]);
    held.on = false;
    await vi.waitFor(() => expect(shown).toEqual(['2.0.0']), { timeout: 3000 });
  });
});

describe('the update task', () => {
  const UPDATE = '/tarsk-activity-service/config/protocolbuf/checkNeedUpdate';
  // The offered version is 2.0.0 in each row. Having skipped 2.0.0 ends an optional offer early,
  // while a forced one passes that test and returns true. Having skipped 1.0.0 does not match, so
  // the dialog opens, yet the result stays false because the update is optional.
  it.each([
    ['an optional update skipped before', false, '2.0.0', false, []],
    ['a forced update of the skipped version', true, '2.0.0', true, ['2.0.0']],
    ['an optional new version', false, '1.0.0', false, ['2.0.0']],
  ])('%s', async (_n, forced, ignored, result, dialogs) => {
    await start({ k_ignore_app_update_version: ignored });
    const shown: string[] = [];
    setShellHooks({ showUpdateDialog: (_c, info) => shown.push(info.appVersion) });
    backend.on(UPDATE, PbAppVersionInfoRespSchema, {
      info: { isNeedUpdate: true, isNeedForceUpdate: forced, appVersion: '2.0.0' },
    });
    expect(await new CheckUpdateTask().run()).toBe(result);
    // With no call up the gate runs the hook synchronously, so the list is already filled when
    // `run` resolves.
    expect(shown).toEqual(dialogs);
  });

  it.each(BAD_ANSWERS)('a check %s offers nothing and the list goes on', async (bad) => {
    await start({});
    const shown: string[] = [];
    setShellHooks({ showUpdateDialog: (_c, info) => shown.push(info.appVersion) });
    // Whatever form the bad answer takes, `run` has to resolve to false; a rejection would end the
    // walk through the list.
    answerBadly(backend, UPDATE, bad);
    expect(await new CheckUpdateTask().run()).toBe(false);
    expect(shown).toEqual([]);
  });
});
