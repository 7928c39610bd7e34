/*
 * Runs the certification page on a fixture back end and checks its badges, the rejection reason
 * and the page each row opens. Every test goes through open, which sets up the answers, pushes the
 * page and waits for it; rows are then tapped by title and the route stack is compared. The last
 * test changes the answer midway to show that the page loads again.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  PbChannelToastSchema,
  PbWithdrawAuthRespSchema,
  type PbWithdrawAuthResp,
} from '../../../../../../module_base/pb';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { MePaths } from '../../../../../../module_service/paths/me_paths';
import { step } from '../../../../../testing/shell_harness';
import { installMeRig, preloadMePages, uninstallMeRig, type MeRig } from '../testing/me_rig';

// Pages on the fixture back end: a loaded machine may take seconds for one.
vi.setConfig({ testTimeout: 30_000 });

type AuthState = MessageInitShape<typeof PbWithdrawAuthRespSchema>;

/**
 * The answers and the profile must be in place before the push, because the page asks for both as
 * it starts. An undefined state makes the request fail with code 500, which differs from {}: that
 * is a successful answer with nothing set.
 */
async function open(state: AuthState | undefined, phone: string | undefined = '13800000000') {
  const rig = await installMeRig();
  if (state) rig.backend.on(MePaths.withdrawAuthState, PbWithdrawAuthRespSchema, state);
  else rig.backend.routes.set(MePaths.withdrawAuthState, () => ({ code: 500, message: 'down' }));
  await rig.profile({ phone });
  await rig.push('/auth/user/withdrawal_certify');
  await rig.find('withdrawal-certify');
  return rig;
}

/** The trailing text of each row, the pass icon read as "✓". */
const badges = () =>
  screen.getAllByTestId('certify-trailing').map((t) =>
    Array.from(t.childNodes)
      .map((n) => (n instanceof HTMLImageElement ? '✓' : (n.textContent ?? '')))
      .join(''),
  );
// A row is named by all it shows: its title, then its state.
const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const tap = (el: HTMLElement) => step(async () => void fireEvent.click(el));
/**
 * The last route is the one on top of the stack.
 */
const top = (rig: MeRig) => rig.routes().at(-1);

// The page's module and the services it calls load once, before the first test's clock.
beforeAll(() => preloadMePages(), 60_000);
// Every test installs a fresh rig, so request counts start from zero each time.
afterEach(uninstallMeRig);

describe('the withdrawal certification page', () => {
  // The photo badge depends on the real name: a realPic of -1 reads as refused only when
  // isUserCertification is set, and as not certified otherwise. An unset realPic is also kept
  // apart from 0: unset reads as not certified, 0 as under review.
  it.each<[string, AuthState | undefined, string[]]>([
    ['before any state', undefined, ['未认证', '未认证', '未认证']],
    [
      'all done',
      {
        isPhoneNo: true,
        phoneNo: '138****0000',
        isUserCertification: true,
        realPic: 1,
        isUserIdentityAuth: true,
      },
      ['138****0000✓', '✓', '✓'],
    ],
    [
      'the photo under review',
      { isUserCertification: true, realPic: 0 },
      ['未认证', '审核中', '未认证'],
    ],
    [
      'a refused photo',
      { isUserCertification: true, realPic: -1 },
      ['未认证', '审核失败', '未认证'],
    ],
    ['a photo value never set', { isUserCertification: true }, ['未认证', '未认证', '未认证']],
    ['no real name yet, photo refused', { realPic: -1 }, ['未认证', '未认证', '未认证']],
  ])('badges: %s', async (_n, state, expected) => {
    await open(state);
    expect(badges()).toEqual(expected);
  });

  // The reason needs both a refused photo and a text: a passed photo hides a text that is still
  // present, and a refusal without a text shows nothing.
  it.each<[string, AuthState, boolean]>([
    ['a refused photo', { realPic: -1, realPicRebutMemo: '照片模糊' }, true],
    ['a passed photo', { realPic: 1, realPicRebutMemo: '照片模糊' }, false],
    ['no reason', { realPic: -1 }, false],
  ])('shows the rejection reason for %s: %s', async (_n, state, shown) => {
    await open(state);
    // A missing element gives undefined, which is turned into null to match the expected value.
    expect(screen.queryByTestId('rejection-reason')?.textContent ?? null).toBe(
      shown ? '照片模糊' : null,
    );
  });

  // The path "/" stands for "no page opens"; any other is the route expected on top after the tap.
  it.each<[string, AuthState | undefined, string | undefined, string, string | undefined]>([
    ['phone, bound', { isPhoneNo: true }, '13800000000', '绑定手机', '/settings/phone'],
    ['phone, empty', {}, '', '绑定手机', '/bind_phone'],
    ['phone, no value', {}, undefined, '绑定手机', '/settings/phone'],
    ['real person, no real name', {}, undefined, '真人认证', '/auth/user/real_certify'],
    [
      'real person, under review',
      { isUserCertification: true, realPic: 0 },
      undefined,
      '真人认证',
      '/auth/user/anchor_certify_check',
    ],
    ['real person, passed', { isUserCertification: true, realPic: 1 }, undefined, '真人认证', '/'],
    ['real person, no state', undefined, undefined, '真人认证', '/'],
    ['id card, no state', undefined, undefined, '身份证认证', '/auth/user/idcard_certify'],
    ['id card, done', { isUserIdentityAuth: true }, undefined, '身份证认证', '/'],
    [
      'id card, real name done',
      { isUserCertification: true },
      undefined,
      '身份证认证',
      '/auth/user/idcard_certify',
    ],
  ])('row %s opens %s', async (_n, state, phone, name, opened) => {
    const rig = await open(state, phone);
    // Counted before the tap, so that index before - 1 is the certification page itself.
    const before = rig.routes().length;
    await tap(row(name));
    const expected = opened === '/' ? rig.routes()[before - 1] : opened;
    expect(top(rig)).toBe(opened === '/' ? expected : opened);
    // The same top route alone could hide a second copy of the page pushed over the first, so the
    // length is compared as well.
    if (opened === '/') expect(rig.routes()).toHaveLength(before);
  });

  it('asks for the real name first before the identity card', async () => {
    // With {} the state has loaded but holds no real name. With undefined the same row would go
    // straight to the identity card page.
    const rig = await open({});
    await tap(row('身份证认证'));
    expect(rig.host.argsOf('10003', PbChannelToastSchema).map((t) => t.message)).toContain(
      '请先实名认证',
    );
    expect(top(rig)).toBe('/auth/user/real_certify');
  });

  it('asks again when a page opened over it is closed', async () => {
    const rig = await open({});
    expect(rig.backend.count(MePaths.withdrawAuthState)).toBe(1);
    // Replaces the answer after the first load; nothing changes on screen until the page asks
    // again.
    rig.backend.on(MePaths.withdrawAuthState, PbWithdrawAuthRespSchema, {
      isUserCertification: true,
      realPic: 1,
    } satisfies Partial<PbWithdrawAuthResp>);
    await tap(row('绑定手机'));
    // Closing the phone page is what triggers the second request, taking the count from 1 to 2.
    // Index 1 of the badges is the real-person row, which now shows the pass icon.
    await step(async () => rig.nav.context().navigator.pop());
    expect(rig.backend.count(MePaths.withdrawAuthState)).toBe(2);
    expect(badges()[1]).toBe('✓');
  });
});
