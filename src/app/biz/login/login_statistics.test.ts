/*
 * Pins the event names, step names and strings that the login statistics send to the host. The
 * first group checks the pure mapping functions with tables. The second calls the page statistics
 * objects, waits for the host calls to settle, and compares what a fake host recorded, including
 * the cases that must send nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbChannelStatisticReqSchema,
  PbChannelThirdPartLoginType as C,
  PbThirdPartLoginType as B,
} from '../../../module_base/pb';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../module_service/testing/fake_host';
import { KeyValueManager } from '../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../key_value_manager/key_value_keys';
import {
  bindLoginEvent,
  BindPhonePageStatistics,
  channelLoginEvent,
  EditInfoPageStatistics,
  LoginPageStatistic,
  responseToSignStep,
} from './login_statistics';

/**
 * Replaced before each test, so calls recorded in one test are not counted in the next.
 */
let host: FakeHost;
/**
 * Decodes the recorded '10018' calls, in order, into pairs of event name and plain string map, a
 * shape that toEqual can compare directly.
 */
const events = () =>
  host
    .argsOf('10018', PbChannelStatisticReqSchema)
    .map((e) => [e.event, Object.fromEntries(Object.entries(e.strings))]);

beforeEach(async () => {
  host = await installFakeHost();
});
afterEach(() => uninstallFakeHost());

describe('funnel names', () => {
  // Both mappings run on the same row, so a channel must have one name whether the type comes from
  // the host or the back end. The last two rows pin the empty name for types without a case and
  // for undefined.
  it.each([
    [
      C.PbChannelThirdPartLoginType_wechat,
      B.PbThirdPartLoginType_wechat,
      'FirstPage_WeChat_Sign-up',
    ],
    [C.PbChannelThirdPartLoginType_qq, B.PbThirdPartLoginType_qq, 'FirstPage_QQ_Sign-up'],
    [
      C.PbChannelThirdPartLoginType_appleId,
      B.PbThirdPartLoginType_appleId,
      'FirstPage_Apple_Sign-up',
    ],
    [
      C.PbChannelThirdPartLoginType_phone,
      B.PbThirdPartLoginType_phone,
      'FirstPage_EasyPhone_Sign-up',
    ],
    [C.PbChannelThirdPartLoginType_phone_preload, B.PbThirdPartLoginType_none, ''],
    [undefined, undefined, ''],
  ])('host type %s and back-end type %s name %j', (c, b, name) => {
    expect(channelLoginEvent(c)).toBe(name);
    expect(bindLoginEvent(b)).toBe(name);
  });

  // The value -502 stands for the codes without a branch of their own: they all end as 'Failed'.
  it.each([
    [undefined, ''],
    [200, 'Complete'],
    [700000, 'ReturnClick'],
    [-300000, 'NeedsBindPhone'],
    [-502, 'Failed'],
  ])('code %s is the step %j', (code, step) => expect(responseToSignStep(code)).toBe(step));
});

describe('events sent', () => {
  it('joins code and message, and sends nothing without an event or a step', async () => {
    // This expects the message '700000取消': the code is put directly before the text, with no
    // separator.
    LoginPageStatistic.onThirdPartyLoginResponse(
      700000,
      C.PbChannelThirdPartLoginType_wechat,
      '取消',
    );
    LoginPageStatistic.onThirdPartyLoginResponse(
      undefined,
      C.PbChannelThirdPartLoginType_wechat,
      'x',
    );
    LoginPageStatistic.onThirdPartyLoginResponse(200, C.PbChannelThirdPartLoginType_none, 'x');
    // An empty message still reports the failure, but without a msg entry.
    LoginPageStatistic.onPhoneLoginFailed('');
    EditInfoPageStatistics.onSelectGender(0);
    EditInfoPageStatistics.onSelectGender(2);
    BindPhonePageStatistics.onThirdPartLoginBindPhoneSuccess(B.PbThirdPartLoginType_none);
    await settle();
    expect(events()).toEqual([
      ['FirstPage_WeChat_Sign-up', { step: 'ReturnClick', msg: '700000取消' }],
      ['FirstPage_Phone_Sign-up', { step: 'Failed' }],
      ['FirstPage_Information', { gender: 'Female' }],
      ['', { step: 'BindPhoneComplete' }],
    ]);
  });

  it('sends a first-enter event once, and only in the first run after installation', async () => {
    BindPhonePageStatistics.onCheckFirstTimeLogin();
    BindPhonePageStatistics.onCheckFirstTimeLogin();
    await settle();
    expect(events()).toEqual([['FirstPage_FirstEnter_Login', {}]]);
    // Emptying the record lets the next expectation see only what the later run sends. The profile
    // event's own flag was not set above, so only the first-run condition can hold it back.
    host.calls.length = 0;
    // A later run of the app: the first-enter event of the profile is no longer sent.
    await KeyValueManager.instance.setBool(KvKeys.appHasStarted, true);
    EditInfoPageStatistics.onCheckFirstTimeEditInfo();
    await settle();
    expect(events()).toEqual([]);
  });
});
