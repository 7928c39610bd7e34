/*
 * Drives the real-name certification page through its rendered form, against a fixture back end
 * and host whose answers each test chooses. open registers those answers, sets the profile, pushes
 * the page with its parameters and waits for it; fillAndSubmit then sends a filled form. Outcomes
 * are read from the screen, the number of requests, the statistics reported and the stack of
 * routes. The rig is removed after each test, so that no test sees the answers of another.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  PbChannelRealIdentityRespSchema,
  PbChannelStatisticReqSchema,
  PbGetAnchorAuditStateRespSchema,
  PbIsUserCertificationRespSchema,
  PbNeedBindPhoneRespSchema,
  PbUserCertificationRespSchema,
} from '../../../../../../module_base/pb';
import { BizPaths } from '../../../../../../module_service/paths/biz_paths';
import { MePaths } from '../../../../../../module_service/paths/me_paths';
import { routerPushAndRemoveAll } from '../../../../../common/router/router';
import { step } from '../../../../../testing/shell_harness';
import { installMeRig, preloadMePages, uninstallMeRig, type MeRig } from '../testing/me_rig';
import { FromWhere } from './from_where';

// Pages on the fixture back end: a loaded machine may take seconds for one.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The key under which the host's answer to the identity check is registered.
 */
const IDENTITY = '10014';

/**
 * What a test leaves out takes the default in open: role 1, sex 2, no phone to bind, not
 * certified, identity code 200 and realPic 0. With these a submit succeeds and leads on to the
 * photo check.
 */
interface Setup {
  role?: number;
  sex?: number;
  needBind?: boolean;
  certified?: boolean;
  identity?: number;
  realPic?: number;
  params?: Record<string, unknown>;
}

async function open(s: Setup = {}) {
  const rig = await installMeRig();
  // The answers have to be in place before the push below, because the page starts asking as soon
  // as it opens.
  rig.backend.on(MePaths.needBindPhone, PbNeedBindPhoneRespSchema, {
    needBindPhone: s.needBind ?? false,
  });
  rig.backend.on(BizPaths.userExpand.isUserCertification, PbIsUserCertificationRespSchema, {
    isCertification: s.certified ?? false,
  });
  rig.backend.on(MePaths.certificationApply, PbUserCertificationRespSchema, {
    bizId: 'cert-1',
    token: 'verify-1',
  });
  // Registered without a message, since the page judges the confirmation by its code alone.
  rig.backend.on(MePaths.certificationSuc);
  rig.backend.on(BizPaths.anchor.getAuditState, PbGetAnchorAuditStateRespSchema, {
    realPic: s.realPic ?? 0,
  });
  rig.host.answer(IDENTITY, PbChannelRealIdentityRespSchema, { code: s.identity ?? 200 });
  await rig.profile({ role: s.role ?? 1, sex: s.sex ?? 2, aliasNo: 8100001 });
  await rig.push('/auth/user/real_certify', s.params);
  await rig.find('real-certify');
  return rig;
}

const field = (hint: string) => screen.getByRole('textbox', { name: hint }) as HTMLInputElement;
const type = (hint: string, text: string) =>
  step(async () => void fireEvent.change(field(hint), { target: { value: text } }));
const tap = (el: Element) => step(async () => void fireEvent.click(el));
const submit = () => tap(screen.getByRole('button', { name: '提交' }));
async function fillAndSubmit() {
  await type('请输入姓名', '林小雨');
  await type('请输入身份证号码', '11010519491231002X');
  await submit();
}
/**
 * Leaves out the HTTP_REQUEST events, which would mix with those of the page. An event with a
 * position reads as "UserMine_Click RealNameSuccess"; without one, trim removes the blank left at
 * the end.
 */
const stats = (rig: MeRig) =>
  rig.host
    .argsOf('10018', PbChannelStatisticReqSchema)
    .filter((e) => e.event !== 'HTTP_REQUEST')
    .map((e) => [e.event, e.strings.pos ?? ''].join(' ').trim());

// Loads the pages once with a limit of a minute, so that this time does not count against the
// first test.
beforeAll(() => preloadMePages(), 60_000);
afterEach(uninstallMeRig);

describe('the real-name certification page', () => {
  it('sends a user who still needs a phone to bind one, and asks nothing more', async () => {
    const rig = await open({ needBind: true });
    expect(rig.routes().at(-1)).toBe('/bind_phone');
    expect(rig.nav.key.currentState!.routes.at(-1)!.settings.arguments).toEqual({ type: 3 });
    // Closing the phone page lets the waiting load continue after its push. Only then does the
    // count of 0 show that it returned there and did not go on to ask about the certification.
    await step(async () => rig.nav.context().navigator.pop());
    expect(rig.backend.count(BizPaths.userExpand.isUserCertification)).toBe(0);
    expect(screen.getByRole('button', { name: '提交' })).toBeTruthy();
  });

  it('shows a certified user the success content at once', async () => {
    await open({ certified: true });
    expect(await screen.findByText('你已通过实名认证')).toBeTruthy();
  });

  it('keeps the submit inert for a name of spaces; the number takes 18 characters at most', async () => {
    const rig = await open();
    await type('请输入姓名', '   ');
    // The number is complete, so only the blank name can hold the submit back.
    await type('请输入身份证号码', '11010519491231002X');
    await submit();
    expect(rig.backend.count(MePaths.certificationApply)).toBe(0);
    expect(field('请输入身份证号码').maxLength).toBe(18);
  });

  it('shows the refusal of the order with its message, and "重新认证" brings back an empty form', async () => {
    const rig = await open();
    // Takes the place of the answer from open, so the order itself is refused and its message has
    // to reach the screen.
    rig.backend.routes.set(MePaths.certificationApply, () => ({
      code: 10051,
      message: '身份证号码格式错误',
    }));
    await fillAndSubmit();
    expect(screen.getByText('你未通过实名认证')).toBeTruthy();
    expect(screen.getByText('身份证号码格式错误')).toBeTruthy();
    await tap(screen.getByRole('button', { name: '重新认证' }));
    expect(field('请输入姓名').value).toBe('');
    // The emptied form must not send anything, so the count stays at the 1 of the first submit.
    await submit();
    expect(rig.backend.count(MePaths.certificationApply)).toBe(1);
  });

  it('confirms nothing when the identity check did not succeed', async () => {
    // The order still succeeds here; the code other than 200 comes from the host, so the submit
    // must end before the confirmation.
    const rig = await open({ identity: 10099 });
    await fillAndSubmit();
    expect(screen.getByText('你未通过实名认证')).toBeTruthy();
    expect(rig.backend.count(MePaths.certificationSuc)).toBe(0);
  });

  it('certifies a plain user from the me tab in place, with the success statistic', async () => {
    const rig = await open({ params: { JoinFrom: FromWhere.MineHome } });
    expect(screen.getByText('实名认证', { selector: 'h1' })).toBeTruthy();
    await fillAndSubmit();
    expect(rig.backend.count(MePaths.certificationSuc)).toBe(1);
    expect(screen.getByText('你已通过实名认证')).toBeTruthy();
    expect(stats(rig)).toContain('UserMine_Click RealNameSuccess');
    // A plain user from the me tab is done before the photo state is asked for.
    expect(rig.backend.count(BizPaths.anchor.getAuditState)).toBe(0);
  });

  // Each row holds a title, a way in which the photo check goes away, and the routes left
  // afterwards. The certification page is removed only once the check has gone, and the rows show
  // that other pages survive this, even a login page that replaced the whole stack.
  it.each<[string, (rig: MeRig) => unknown, string[]]>([
    ['the check is closed', (rig) => rig.nav.context().navigator.pop(), ['/']],
    [
      'a log-out opens the login page alone',
      (rig) => routerPushAndRemoveAll(rig.nav.context(), '/login'),
      ['/login'],
    ],
    [
      'the check goes from under a page opened over it',
      (rig) => {
        // Leaves "/web" on top when the check goes, so code that simply popped the top page would
        // close the wrong one.
        const nav = rig.nav.key.currentState!;
        const check = nav.routes.at(-1)!;
        void nav.pushNamed('/web');
        nav.removeRoute(check);
      },
      ['/', '/web'],
    ],
  ])(
    'leads a user from elsewhere on to the photo check, and closes only its own page when %s',
    async (_n, close, routes) => {
      // No JoinFrom is passed, so the user counts as coming from elsewhere, and realPic 0 asks for
      // the photo check.
      const rig = await open({ params: { isRegister: true } });
      await fillAndSubmit();
      expect(stats(rig)).toContain('UserMine_RealName_CompleteTimes');
      // The certification page still lies below the check at this point, because its removal waits
      // for the check to end.
      expect(rig.routes()).toEqual([
        '/',
        '/auth/user/real_certify',
        '/auth/user/anchor_certify_check',
      ]);
      expect(rig.nav.key.currentState!.routes.at(-1)!.settings.arguments).toEqual({
        isRegister: true,
      });
      await step(async () => void close(rig));
      expect(rig.routes()).toEqual(routes);
    },
  );

  it('certifies a host whose photo passed in place', async () => {
    // A host does not take the short way of the me tab; the photo state is asked for, and 1 is
    // enough to end in success.
    const rig = await open({ role: 2, realPic: 1 });
    await fillAndSubmit();
    expect(screen.getByText('你已通过实名认证')).toBeTruthy();
    expect(rig.routes().at(-1)).toBe('/auth/user/real_certify');
  });

  // Only the boolean true switches registration mode on. The text "true" counts as no
  // registration, so the back key just closes the page.
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['registration mode logs out to the login page', { isRegister: true }, ['/login']],
    ['a link\'s text "true" only pops', { isRegister: 'true' }, ['/']],
    ['no parameters only pops', undefined, ['/']],
  ])('the back key: %s', async (_n, params, routes) => {
    const rig = await open({ params });
    // maybePop lets the page decide first, which is how registration mode can log out in place of
    // a plain pop.
    await step(async () => void rig.nav.key.currentState!.maybePop());
    // The log-out is asynchronous, so the routes may change only some time after the key.
    await vi.waitFor(() => expect(rig.routes()).toEqual(routes));
  });

  it('hides the customer-service link for sex 1 and shows the ID line off the me tab', async () => {
    // Without JoinFrom the page does not count as opened from the me tab, so it should show the ID
    // line with the aliasNo that open sets.
    await open({ sex: 1 });
    expect(screen.queryByText('官方客服>>')).toBeNull();
    expect(screen.getByText('ID：8100001')).toBeTruthy();
  });
});
