import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { create, toBinary } from '@bufbuild/protobuf';
import {
  PbChannelPermissionItemSchema,
  PbChannelPermissionOptType,
  PbChannelPermissionReqSchema,
  PbChannelPermissionRespSchema,
  PbChannelPermissionType as T,
} from '../../../../module_base/pb';
import { ServiceCenter } from '../../../service_center/service_center';
import { AbsLogService } from '../log/abs_log_service';
import { FakeLog } from '../testing/fakes';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../../../testing/fake_host';
import { AbsPermissionService } from './abs_permission_service';
import { PermissionService } from './permission_service';
import { Permission, PermissionCenter } from './permission_center';
import { globalConfig } from '../../../config/global_config';

let host: FakeHost;
let log: FakeLog;
const grant = (...items: [T, boolean][]) =>
  toBinary(
    PbChannelPermissionRespSchema,
    create(PbChannelPermissionRespSchema, {
      items: items.map(([type, agree]) => create(PbChannelPermissionItemSchema, { type, agree })),
    }),
  );

/** The host's answer to the permission method 10005. */
const answer = (bytes: () => Uint8Array | null) => host.methods.set('10005', bytes);
/** The decoded requests of method 10005. */
const sentRequests = () => host.argsOf('10005', PbChannelPermissionReqSchema);

beforeEach(async () => {
  host = await installFakeHost();
  Permission.resetForTest();
  globalConfig().packageInfo = undefined;
  log = new FakeLog();
  ServiceCenter.putForTest(AbsLogService, log);
  ServiceCenter.putForTest(AbsPermissionService, new PermissionService());
});
afterEach(uninstallFakeHost);

describe('PermissionCenter', () => {
  it('sends the texts to host method 10005 and splits the answers', async () => {
    answer(() =>
      grant(
        [T.PbChannelPermissionType_phone_state, true],
        [T.PbChannelPermissionType_album, true],
        [T.PbChannelPermissionType_location, false],
      ),
    );
    const r = await PermissionCenter.apply([
      Permission.deviceState,
      Permission.album,
      Permission.location,
    ]);
    const [sent] = sentRequests();
    expect(sent.items.map((i) => [i.type, i.text, i.must])).toEqual([
      [T.PbChannelPermissionType_phone_state, '允许岚栖获取你的手机号和设备状态', false],
      [T.PbChannelPermissionType_album, '岚栖需要访问你相册用于选择或保存相片', false],
      [T.PbChannelPermissionType_location, '允许岚栖访问你的定位以显示概要位置', false],
    ]);
    expect(sent.optType).toBe(PbChannelPermissionOptType.PbChannelPermissionOptType_check);
    expect(r!.accepted.map((p) => p.type)).toEqual([
      T.PbChannelPermissionType_phone_state,
      T.PbChannelPermissionType_album,
    ]);
    expect(r!.rejected.map((p) => p.type)).toEqual([T.PbChannelPermissionType_location]);
    expect([r!.hasAccepted, r!.acceptAll]).toEqual([true, false]);
    expect(log.lines).toEqual([
      'I PermissionCenter Apply for permissions [PbChannelPermissionType_phone_state, PbChannelPermissionType_album, PbChannelPermissionType_location]. Result: Accept: [PbChannelPermissionType_phone_state, PbChannelPermissionType_album], Reject: [PbChannelPermissionType_location]',
    ]);
  });

  it.each([
    [true, true],
    [false, false],
  ])('applyFor(camera) with agree %s gives %s', async (agree, granted) => {
    answer(() => grant([T.PbChannelPermissionType_camera, agree]));
    expect(await PermissionCenter.applyFor(Permission.camera)).toBe(granted);
  });

  it('counts only the items that came; no items fails applyFor; no answer fails apply', async () => {
    answer(() => grant([T.PbChannelPermissionType_camera, true]));
    expect((await PermissionCenter.apply([Permission.camera, Permission.mic]))!.acceptAll).toBe(
      true,
    );
    answer(() => grant());
    await expect(PermissionCenter.applyFor(Permission.camera)).rejects.toThrow();
    answer(() => null);
    await expect(PermissionCenter.apply([Permission.camera])).rejects.toThrow();
  });

  it('takes the app name once, when a constant is first used', () => {
    const info = { appName: '应用', packageName: '', version: '', buildNumber: '' };
    globalConfig().packageInfo = info;
    expect(Permission.push.text).toBe('允许应用向你及时推送与你相关的有趣消息');
    globalConfig().packageInfo = { ...info, appName: 'X' };
    expect(Permission.push.text).toBe('允许应用向你及时推送与你相关的有趣消息');
  });
});

describe('PermissionService.openPermissionSettingPage', () => {
  it('asks with open_setting and gives the first agree; false for no answer', async () => {
    const s = new PermissionService();
    answer(() => grant([T.PbChannelPermissionType_push, true]));
    expect(await s.openPermissionSettingPage(T.PbChannelPermissionType_push)).toBe(true);
    const [sent] = sentRequests();
    expect(sent.optType).toBe(PbChannelPermissionOptType.PbChannelPermissionOptType_open_setting);
    expect(sent.items[0].type).toBe(T.PbChannelPermissionType_push);
    answer(() => null);
    expect(await s.openPermissionSettingPage(T.PbChannelPermissionType_push)).toBe(false);
  });
});
