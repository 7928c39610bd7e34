import { create, fromBinary, toBinary, type DescMessage } from '@bufbuild/protobuf';
import {
  PbAppConfigSchema,
  PbChannelAppInitRespSchema,
  PbChannelAppPayReqSchema,
  PbChannelAppPayRespSchema,
  PbChannelHttpLogReqSchema,
  PbChannelHttpReqSchema,
  PbChannelHttpRespSchema,
  PbChannelLoadingAction,
  PbChannelLoadingSchema,
  PbChannelLogSchema,
  PbChannelLogZipRespSchema,
  PbChannelMethod,
  PbChannelPushLogSchema,
  PbChannelRealIdentityReqSchema,
  PbChannelRealIdentityRespSchema,
  PbChannelShareReqSchema,
  PbChannelStatisticReqSchema,
  PbChannelThirdPartLoginReqSchema,
  PbChannelThirdPartLoginRespSchema,
  PbChannelThirdPartLoginType,
  PbChannelToastSchema,
  PbChannelToastType,
  PbChannelWrapDataReqSchema,
  PbChannelWrapDataRespSchema,
  PbSysConfigSchema,
} from '../../src/module_base/pb';
import { maskedText } from '../../src/module_service/util/credential_text';
import { handleBackendRequest, worldControl } from '../backend/page_backend';
import { oneKeyPhone, oneKeyToken } from '../backend/accounts';
import { registerHostMethod } from '../host_methods';
import { HostError } from '../host';
import { queueTurn } from '../../src/module_base/util/turns';
import { writeLogZip } from './log_zip';

/** The base URL of the fixture back end, as the simulated host configures it. */
export const DEVHOST_BASE_URL = 'https://api.devhost.test';

/**
 * Switches of the control surface (`window.__devhost.settings`) that these answers read:
 * - "thirdPartLogin": "success" (default, a full external profile), "nickOnly", "emptyProfile",
 *   "noProfile" (an answer without a profile), "cancel" (the user backed out) or "fail";
 * - "payment": "success" (default: the order is paid and the back end credits it) or "fail";
 * - "realIdentity": the code of the identity check (default 200);
 * - "appInit": false makes app-init answer `success` false.
 */
function setting<T>(name: string, fallback: T): T {
  const v = window.__devhost?.settings[name];
  return v === undefined ? fallback : (v as T);
}

/** The host's log shows messages in their text form, with credentials masked. */
function text<D extends DescMessage>(schema: D) {
  return (bytes: Uint8Array) => maskedText(schema, fromBinary(schema, bytes));
}

function encode<D extends DescMessage>(schema: D, init: Parameters<typeof create<D>>[1]) {
  return toBinary(schema, create(schema, init));
}

// 10001: the back-end request, answered by the back end of the page's world; without a network
// it fails, as a native host's request does.
registerHostMethod(
  PbChannelMethod.PbChannelMethod_http,
  async (arg) => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      throw new HostError({ code: 'network_error', message: 'The network is unreachable' });
    }
    const req = fromBinary(PbChannelHttpReqSchema, arg);
    const path = req.url.startsWith(DEVHOST_BASE_URL)
      ? req.url.slice(DEVHOST_BASE_URL.length)
      : new URL(req.url, DEVHOST_BASE_URL).pathname;
    const reply = await handleBackendRequest({ path, body: req.body });
    return encode(PbChannelHttpRespSchema, {
      httpStatus: reply.httpStatus ?? 200,
      code: reply.code ?? 200,
      message: reply.message ?? '',
      timestamp: reply.timestamp ?? 0n,
      ...(reply.body ? { bizbody: reply.body } : {}),
    });
  },
  { decodeArg: text(PbChannelHttpReqSchema), decodeAnswer: text(PbChannelHttpRespSchema) },
);

// 10002, 10010, 10011: log lines and debug records go into the host's log.
registerHostMethod(PbChannelMethod.PbChannelMethod_log, () => null, {
  decodeArg: text(PbChannelLogSchema),
});
registerHostMethod(PbChannelMethod.PbChannelMethod_httpLog, () => null, {
  decodeArg: text(PbChannelHttpLogReqSchema),
});
registerHostMethod(PbChannelMethod.PbChannelMethod_pushLog, () => null, {
  decodeArg: text(PbChannelPushLogSchema),
});

// 10003, 10004: toasts and the loading indicator are drawn by the HUD.
registerHostMethod(
  PbChannelMethod.PbChannelMethod_toast,
  (arg) => {
    const t = fromBinary(PbChannelToastSchema, arg);
    const kind =
      t.type === PbChannelToastType.PbChannelToastType_success
        ? 'success'
        : t.type === PbChannelToastType.PbChannelToastType_error
          ? 'failure'
          : 'normal';
    window.__devhost?.hud.showToast(t.message, kind);
    return null;
  },
  { decodeArg: text(PbChannelToastSchema) },
);
registerHostMethod(
  PbChannelMethod.PbChannelMethod_loading,
  (arg) => {
    const l = fromBinary(PbChannelLoadingSchema, arg);
    window.__devhost?.hud.setLoading(
      l.action === PbChannelLoadingAction.PbChannelLoadingAction_show,
    );
    return null;
  },
  { decodeArg: text(PbChannelLoadingSchema) },
);

/** 1 Android; the "os" switch or the address's "os=ios" makes the host an iPhone (2). */
function hostOs(): number {
  const v = window.__devhost?.settings.os ?? new URLSearchParams(location.search).get('os');
  return v === 'ios' ? 2 : 1;
}

// 10006: the app configuration of a debug build on Android (or iOS, see hostOs).
registerHostMethod(
  PbChannelMethod.PbChannelMethod_appConfig,
  () =>
    encode(PbAppConfigSchema, {
      isDebug: true,
      appVersion: '1.0.0',
      os: hostOs(),
      device: 'devhost',
      channel: 'official',
      flavor: 'lanqi',
      isPure: false,
    }),
  { decodeAnswer: text(PbAppConfigSchema) },
);

// 10007: the external-account login; the "thirdPartLogin" switch picks the outcome. Preparing
// the one-key login always succeeds; the one-key login names the phone's own number (`oneKeyPhone`)
// with a token that stands for it.
const USER_BACKED_OUT = '700000';
const EXTERNAL_PROFILES: Record<
  string,
  { nick: string; avatar: string; age: number; sex: number }
> = {
  success: { nick: '岚栖用户', avatar: 'https://img.devhost.test/ext-avatar.png', age: 22, sex: 2 },
  nickOnly: { nick: '岚栖用户', avatar: '', age: 0, sex: 0 },
  emptyProfile: { nick: '', avatar: '', age: 0, sex: 0 },
};

registerHostMethod(
  PbChannelMethod.PbChannelMethod_thirdPartLogin,
  (arg) => {
    const { type } = fromBinary(PbChannelThirdPartLoginReqSchema, arg);
    if (type === PbChannelThirdPartLoginType.PbChannelThirdPartLoginType_phone_preload) {
      return encode(PbChannelThirdPartLoginRespSchema, { code: '200', msg: 'ok', type });
    }
    const outcome = setting<string>('thirdPartLogin', 'success');
    if (outcome === 'cancel')
      return encode(PbChannelThirdPartLoginRespSchema, {
        code: USER_BACKED_OUT,
        msg: '用户取消登录',
        type,
      });
    if (outcome === 'fail')
      return encode(PbChannelThirdPartLoginRespSchema, { code: '-1', msg: '授权失败', type });
    if (type === PbChannelThirdPartLoginType.PbChannelThirdPartLoginType_phone) {
      const phone = oneKeyPhone(window.__devhost?.settings.sim);
      if (!phone)
        return encode(PbChannelThirdPartLoginRespSchema, { code: '-1', msg: '无SIM卡', type });
      return encode(PbChannelThirdPartLoginRespSchema, {
        code: '200',
        msg: 'ok',
        type,
        phone,
        userInfo: { token: oneKeyToken(phone) },
      });
    }
    const profile = EXTERNAL_PROFILES[outcome];
    return encode(PbChannelThirdPartLoginRespSchema, {
      code: '200',
      msg: 'ok',
      type,
      phone: '',
      userInfo: profile
        ? { token: setting<string>('externalToken', `devhost-token-${type}`), ...profile }
        : undefined,
    });
  },
  {
    decodeArg: text(PbChannelThirdPartLoginReqSchema),
    decodeAnswer: text(PbChannelThirdPartLoginRespSchema),
  },
);

/** The app-init answers by their "appInit" switch: the configuration never changes. */
const appInitAnswers = new Map<unknown, Uint8Array>();

function appInitAnswer(): Uint8Array {
  const success = setting('appInit', true);
  let answer = appInitAnswers.get(success);
  if (!answer) {
    answer = encode(PbChannelAppInitRespSchema, {
      success,
      sysConfig: encode(PbSysConfigSchema, {
        url: { baseUrl: DEVHOST_BASE_URL },
        qiniuAk: 'devhost-ak',
        qiniuSk: 'devhost-sk',
        qiniuBucketName: 'devhost-bucket',
        rongAppKey: 'devhost-rong',
        zegoAppid: '1000001',
        zegoAppSign: 'devhost-sign',
        wechatAppid: 'wx-devhost',
        onlineUserGroup: 1,
      }),
    });
    appInitAnswers.set(success, answer);
  }
  return answer;
}

// The answer is made in a task of its own once the host has loaded, ahead of the app's ask.
queueTurn(() => {
  try {
    appInitAnswer();
  } catch {
    // Made again, and failing where it is asked for.
  }
});

// 10008: app-init answers the system configuration of the fixture back end.
registerHostMethod(
  PbChannelMethod.PbChannelMethod_appInit,
  // A copy: the bridge hands the app its own bytes, but the host keeps these.
  () => appInitAnswer().slice(),
  {
    decodeAnswer: (bytes) => {
      const r = fromBinary(PbChannelAppInitRespSchema, bytes);
      return `success: ${r.success}\n${maskedText(PbSysConfigSchema, fromBinary(PbSysConfigSchema, r.sysConfig))}`;
    },
  },
);

// 10009: "wrapping" prefixes the bytes with a marker.
registerHostMethod(
  PbChannelMethod.PbChannelMethod_wrapData,
  (arg) => {
    const { data } = fromBinary(PbChannelWrapDataReqSchema, arg);
    return encode(PbChannelWrapDataRespSchema, { data: new Uint8Array([0x57, ...data]) });
  },
  { decodeArg: text(PbChannelWrapDataReqSchema), decodeAnswer: text(PbChannelWrapDataRespSchema) },
);

// 10013: the payment; the "payment" switch picks the outcome.
registerHostMethod(
  PbChannelMethod.PbChannelMethod_appPay,
  async (arg) => {
    if (setting<string>('payment', 'success') === 'fail') {
      return encode(PbChannelAppPayRespSchema, { code: '-1', message: '支付失败' });
    }
    // A mini-program payment names its order in the page path.
    const { chargeId, path } = fromBinary(PbChannelAppPayReqSchema, arg);
    const order = chargeId || (/[?&]charge=([^&]+)/.exec(path)?.[1] ?? '');
    await worldControl('pay.settle', order);
    return encode(PbChannelAppPayRespSchema, { code: '200', message: '支付成功' });
  },
  { decodeArg: text(PbChannelAppPayReqSchema), decodeAnswer: text(PbChannelAppPayRespSchema) },
);

// 10014: the real-identity check.
registerHostMethod(
  PbChannelMethod.PbChannelMethod_realIdentity,
  async (arg) => {
    const code = setting('realIdentity', 200);
    if (code === 200) {
      const { uid, verifyToken } = fromBinary(PbChannelRealIdentityReqSchema, arg);
      await worldControl('me.identityChecked', verifyToken, uid);
    }
    return encode(PbChannelRealIdentityRespSchema, { code });
  },
  {
    decodeArg: text(PbChannelRealIdentityReqSchema),
    decodeAnswer: text(PbChannelRealIdentityRespSchema),
  },
);

// 10015: the zip of the host's log, written into the app's files.
registerHostMethod(
  PbChannelMethod.PbChannelMethod_logZip,
  async () => encode(PbChannelLogZipRespSchema, { path: await writeLogZip() }),
  { decodeAnswer: text(PbChannelLogZipRespSchema) },
);

// 10017, 10018: share and statistics are only logged.
registerHostMethod(PbChannelMethod.PbChannelMethod_share, () => null, {
  decodeArg: text(PbChannelShareReqSchema),
});
registerHostMethod(PbChannelMethod.PbChannelMethod_statistic, () => null, {
  decodeArg: text(PbChannelStatisticReqSchema),
});

// 10019: back on the main tab; the host would leave the app.
registerHostMethod(PbChannelMethod.PbChannelMethod_back, () => null);

// 10020: the host's SDKs are initialised at once.
registerHostMethod(PbChannelMethod.PbChannelMethod_unmengSDKInit, () => null);

// 100201: the server app configuration, kept by the host. Its argument's decoder installs with
// the later parts (`app_config_log.ts`): its schema is off the start path.
registerHostMethod(PbChannelMethod.appSettingUpdate, () => null);
