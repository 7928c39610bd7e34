import {
  type FakeHost,
  installFakeHost,
  settle,
  uninstallFakeHost,
} from '../../../testing/fake_host';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import {
  PbAliPayReqSchema,
  PbAliPayRespSchema,
  PbChannelHttpReqSchema,
  PbChannelHttpRespSchema,
  PbChannelThirdPartLoginRespSchema,
  PbChannelThirdPartLoginType,
  PbLoginRespSchema,
  PbSysConfigSchema,
  PbThirdPartBindingReqSchema,
  PbThirdPartLoginReqSchema,
  PbThirdPartLoginType,
  PbUserCertificationReqSchema,
  PbWxPayRespSchema,
  pbHas,
  type PbChannelThirdPartLoginResp,
} from '../../../../module_base/pb';
import { GlobalConfig } from '../../../config/global_config';
import { logI } from '../log/abs_log_service';
import { httpService } from '../http/abs_http_service';
import { thirdPartyLoginService } from './abs_third_part_login_service';

const T = PbChannelThirdPartLoginType;
let host: FakeHost;

async function start(kv: Record<string, string> = {}) {
  host = await installFakeHost(kv);
  GlobalConfig.getInstance().sysConfig = create(PbSysConfigSchema, {
    url: { baseUrl: 'https://api.test' },
  });
  const login = create(PbLoginRespSchema, { ticket: 'TICKET-SECRET', rongImToken: 'IM-SECRET' });
  host.methods.set('10001', () =>
    toBinary(
      PbChannelHttpRespSchema,
      create(PbChannelHttpRespSchema, { code: 200, bizbody: toBinary(PbLoginRespSchema, login) }),
    ),
  );
}

const hostAnswer = (init: Partial<PbChannelThirdPartLoginResp>): PbChannelThirdPartLoginResp =>
  create(PbChannelThirdPartLoginRespSchema, {
    code: '200',
    userInfo: { token: 'HOST-ACCOUNT-SECRET', nick: 'n' },
    ...init,
  } as never);

const sentLogins = () =>
  host
    .argsOf('10001', PbChannelHttpReqSchema)
    .map((r) => fromBinary(PbThirdPartLoginReqSchema, r.body));

afterEach(uninstallFakeHost);

describe('ThirdPartLoginService.thirdPartLogin', () => {
  it("takes the host's kind and token and logs in with the back end", async () => {
    await start();
    const r = await thirdPartyLoginService().thirdPartLogin(
      T.PbChannelThirdPartLoginType_wechat,
      hostAnswer({ type: T.PbChannelThirdPartLoginType_qq }),
    );
    expect(sentLogins()).toMatchObject([
      { type: PbThirdPartLoginType.PbThirdPartLoginType_qq, accessToken: 'HOST-ACCOUNT-SECRET' },
    ]);
    expect(host.argsOf('10001', PbChannelHttpReqSchema)[0].url).toBe(
      'https://api.test/tarsk-user-service/login/protocolbuf/thirdPartyLogin',
    );
    expect(r).toMatchObject({
      code: 200,
      message: '登录成功',
      type: T.PbChannelThirdPartLoginType_qq,
    });
    expect(r.loginInfo?.ticket).toBe('TICKET-SECRET');
  });

  it.each([
    [T.PbChannelThirdPartLoginType_phone, PbThirdPartLoginType.PbThirdPartLoginType_phone],
    [T.PbChannelThirdPartLoginType_appleId, PbThirdPartLoginType.PbThirdPartLoginType_appleId],
    [T.PbChannelThirdPartLoginType_phone_verify, PbThirdPartLoginType.PbThirdPartLoginType_none],
  ])('maps the host kind %i to the back-end type %i', async (kind, backend) => {
    await start();
    await thirdPartyLoginService().thirdPartLogin(kind, hostAnswer({}));
    expect(sentLogins()[0].type).toBe(backend);
  });

  it.each([
    ['-2', 'cancelled', -2, 'cancelled'],
    ['abc', 'odd', 0, 'odd'],
  ])('gives a host code %s back and sends nothing', async (code, msg, expCode, expMsg) => {
    await start();
    const r = await thirdPartyLoginService().thirdPartLogin(
      T.PbChannelThirdPartLoginType_wechat,
      hostAnswer({ code, msg }),
    );
    expect(r).toMatchObject({ code: expCode, message: expMsg });
    expect(sentLogins()).toEqual([]);
  });

  it('gives -1 without a host answer', async () => {
    await start();
    const r = await thirdPartyLoginService().thirdPartLogin(T.PbChannelThirdPartLoginType_wechat);
    expect(r).toMatchObject({
      code: -1,
      message: '三方登录返回为null',
      thirdPartyLoginInfo: undefined,
    });
  });

  it.each<[string, Record<string, string>, bigint | undefined]>([
    ['a stored inviter', { k_share_from_uid: '12345' }, 12345n],
    ['an empty inviter', { k_share_from_uid: '' }, undefined],
    ['an inviter 0', { k_share_from_uid: '0' }, undefined],
    ['no inviter', {}, undefined],
  ])('sends the login and the phone binding with %s', async (_, kv, inviteUid) => {
    await start(kv);
    await thirdPartyLoginService().thirdPartLogin(
      T.PbChannelThirdPartLoginType_wechat,
      hostAnswer({}),
    );
    await thirdPartyLoginService().thirdPartLoginByBindPhone(
      '138',
      '+86',
      PbThirdPartLoginType.PbThirdPartLoginType_wechat,
      'tok',
      '5555',
      undefined,
    );
    const [l, b] = host.argsOf('10001', PbChannelHttpReqSchema);
    const login = fromBinary(PbThirdPartLoginReqSchema, l.body);
    const bind = fromBinary(PbThirdPartBindingReqSchema, b.body);
    expect(bind).toMatchObject({
      phone: '138',
      phoneAreaCode: '+86',
      verifyCode: '5555',
      umengToken: '',
    });
    const stored = inviteUid !== undefined;
    expect(pbHas(PbThirdPartLoginReqSchema, login, 'inviteUid')).toBe(stored);
    expect(pbHas(PbThirdPartBindingReqSchema, bind, 'inviteUid')).toBe(stored);
    expect([login.inviteUid, bind.inviteUid]).toEqual([inviteUid ?? 0n, inviteUid ?? 0n]);
  });
});

describe('credentials in logs and debug records', () => {
  it('never shows the secrets of a login, a certification or a payment in the clear', async () => {
    await start();
    host.answer('10007', PbChannelThirdPartLoginRespSchema, {
      code: '200',
      type: T.PbChannelThirdPartLoginType_wechat,
      userInfo: { token: 'HOST-ACCOUNT-SECRET' },
    });
    const answer = await thirdPartyLoginService().thirdPartLoginChannel(
      T.PbChannelThirdPartLoginType_wechat,
    );
    const result = await thirdPartyLoginService().thirdPartLogin(
      T.PbChannelThirdPartLoginType_wechat,
      answer,
    );
    logI('Login', `result -> ${result.toString()}`);
    await httpService().pbRequest('/tarsk-user-service/user/protocolbuf/auth/userCertification', {
      body: create(PbUserCertificationReqSchema, { name: '张三丰', idNo: '110101199003078888' }),
    });
    const wx = create(PbWxPayRespSchema, { sign: 'WX-SIGN-SECRET', prepayId: 'prepay-1' });
    host.methods.set('10001', () =>
      toBinary(
        PbChannelHttpRespSchema,
        create(PbChannelHttpRespSchema, { code: 200, bizbody: toBinary(PbWxPayRespSchema, wx) }),
      ),
    );
    await httpService().pbRequest('/tarsk-finance-service/paymentplatform/protocolbuf/auth/wxPay', {
      empty: PbWxPayRespSchema,
    });
    const ali = create(PbAliPayRespSchema, {
      body: 'app_id=1&sign=ALI-SIGNED-ORDER',
      success: true,
    });
    host.methods.set('10001', () =>
      toBinary(
        PbChannelHttpRespSchema,
        create(PbChannelHttpRespSchema, { code: 200, bizbody: toBinary(PbAliPayRespSchema, ali) }),
      ),
    );
    await httpService().pbRequest(
      '/tarsk-finance-service/paymentplatform/protocolbuf/auth/aliPay',
      {
        body: create(PbAliPayReqSchema, {}),
        empty: PbAliPayRespSchema,
      },
    );
    await settle();
    const text = host.allRecordedText();
    expect(text).toContain('prepay-1');
    expect(text).toContain('login info:');
    for (const secret of [
      'HOST-ACCOUNT-SECRET',
      'TICKET-SECRET',
      'IM-SECRET',
      '张三丰',
      '110101199003078888',
      'WX-SIGN-SECRET',
      'ALI-SIGNED-ORDER',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
