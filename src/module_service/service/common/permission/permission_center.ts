import { PbChannelPermissionType } from '../../../../module_base/pb';
import { logI } from '../log/abs_log_service';
import { globalConfig } from '../../../config/global_config';
import { permissionService, type PermissionReq } from './abs_permission_service';

const DEFAULT_APP_NAME = '岚栖';

/** The app name of the package information, or the default before it is loaded. */
const appName = () => globalConfig().packageInfo?.appName || DEFAULT_APP_NAME;

/** A permission that features ask the host for, with the explanation shown to the user. */
export class Permission {
  constructor(
    readonly type: PbChannelPermissionType,
    readonly text?: string,
    readonly must = false,
  ) {}

  toString(): string {
    return PbChannelPermissionType[this.type] ?? String(this.type);
  }

  /** What the host receives for this permission. */
  get PBRequest(): PermissionReq {
    return { type: this.type, text: this.text ?? '', must: false };
  }

  private static cache = new Map<string, Permission>();
  private static constant(
    name: string,
    type: PbChannelPermissionType,
    text: () => string,
  ): Permission {
    let p = Permission.cache.get(name);
    if (!p) Permission.cache.set(name, (p = new Permission(type, text())));
    return p;
  }

  static get camera() {
    return Permission.constant(
      'camera',
      PbChannelPermissionType.PbChannelPermissionType_camera,
      () => `${appName()}需要访问你的摄像头用于拍摄或音视频通话`,
    );
  }
  static get album() {
    return Permission.constant(
      'album',
      PbChannelPermissionType.PbChannelPermissionType_album,
      () => `${appName()}需要访问你相册用于选择或保存相片`,
    );
  }
  static get mic() {
    return Permission.constant(
      'mic',
      PbChannelPermissionType.PbChannelPermissionType_mic,
      () => `${appName()}需要访问你的录音设备以用于录音或音视频通话`,
    );
  }
  static get location() {
    return Permission.constant(
      'location',
      PbChannelPermissionType.PbChannelPermissionType_location,
      () => `允许${appName()}访问你的定位以显示概要位置`,
    );
  }
  static get umVerify() {
    return Permission.constant(
      'umVerify',
      PbChannelPermissionType.PbChannelPermissionType_ony_key,
      () => '',
    );
  }
  static get push() {
    return Permission.constant(
      'push',
      PbChannelPermissionType.PbChannelPermissionType_push,
      () => `允许${appName()}向你及时推送与你相关的有趣消息`,
    );
  }
  static get appleLogin() {
    return Permission.constant(
      'appleLogin',
      PbChannelPermissionType.PbChannelPermissionType_apple_login,
      () => `允许${appName()}使用Apple账号登录应用`,
    );
  }
  static get deviceState() {
    return Permission.constant(
      'deviceState',
      PbChannelPermissionType.PbChannelPermissionType_phone_state,
      () => `允许${appName()}获取你的手机号和设备状态`,
    );
  }
  static get locationCheck() {
    return Permission.constant(
      'locationCheck',
      PbChannelPermissionType.PbChannelPermissionType_location_check,
      () => `${appName()}需要你授权检查是否允许开启定位功能`,
    );
  }
  static get restartLocation() {
    return Permission.constant(
      'restartLocation',
      PbChannelPermissionType.restartLocation,
      () => '重新定位',
    );
  }

  /** Test support: forgets the constants so their texts are made again. */
  static resetForTest(): void {
    Permission.cache.clear();
  }
}

export class PermissionApplyResult {
  constructor(
    readonly accepted: Permission[] = [],
    readonly rejected: Permission[] = [],
  ) {}

  get hasAccepted(): boolean {
    return this.accepted.length > 0;
  }
  get hasDenied(): boolean {
    return this.rejected.length > 0;
  }
  get acceptAll(): boolean {
    return this.hasAccepted && !this.hasDenied;
  }

  toString(): string {
    return `Accept: [${this.accepted.join(', ')}], Reject: [${this.rejected.join(', ')}]`;
  }
}

/** The features' entry point for permissions. */
export const PermissionCenter = {
  async apply(permissions: Permission[]): Promise<PermissionApplyResult | undefined> {
    const answers = await permissionService().requestMultiPermission(
      permissions.map((p) => p.PBRequest),
    );
    let result: PermissionApplyResult | undefined;
    if (answers.length > 0) {
      result = new PermissionApplyResult();
      for (const a of answers)
        (a.agree ? result.accepted : result.rejected).push(new Permission(a.type));
    }
    logI(
      'PermissionCenter',
      `Apply for permissions [${permissions.join(', ')}]. Result: ${result ?? 'null'}`,
    );
    return result;
  },

  /** True when the one permission was granted; fails when the host gave no answer item. */
  async applyFor(permission: Permission): Promise<boolean> {
    const result = await PermissionCenter.apply([permission]);
    if (!result) throw new Error(`No answer for permission ${permission}`);
    return result.acceptAll;
  },
};
