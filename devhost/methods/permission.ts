import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import {
  PbChannelMethod,
  PbChannelPermissionItemSchema,
  PbChannelPermissionOptType,
  PbChannelPermissionReqSchema,
  PbChannelPermissionRespSchema,
  PbChannelPermissionType as T,
} from '../../src/module_base/pb';
import { appLifecycle, AppLifecycleState } from '../../src/platform/lifecycle/app_lifecycle';
import { registerHostMethod } from '../host_methods';
import { oneKeyPhone } from '../backend/accounts';

/** Types the simulated host refuses whatever the browser says (tests set it). */
export const devPermissionState = { refused: new Set<number>() };

async function mediaGranted(constraints: MediaStreamConstraints): Promise<boolean> {
  if (!navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints);
    stream.getTracks().forEach((t) => t.stop());
    return true;
  } catch {
    return false;
  }
}

function locationGranted(): Promise<boolean> {
  if (!navigator.geolocation) return Promise.resolve(false);
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      () => resolve(false),
      { timeout: 5000 },
    ),
  );
}

/**
 * Host checks that no browser can make, answered from `window.__devhost.settings`: "oneKey"
 * (one-key login can run; default true, false without a SIM: "sim" "none"), "appleLogin"
 * (default false), "phoneState" (default true).
 */
function hostCheck(name: string, fallback: boolean): boolean {
  const v = window.__devhost?.settings[name];
  return typeof v === 'boolean' ? v : fallback;
}

/** Asks the browser where it has an API for the permission; grants the rest. */
function refused(type: T): boolean {
  const listed = window.__devhost?.settings.refusedPermissions;
  return devPermissionState.refused.has(type) || (Array.isArray(listed) && listed.includes(type));
}

/** The system settings page: the app goes to the background and comes back. */
function visitSettings(): void {
  appLifecycle.set(AppLifecycleState.paused);
  setTimeout(() => appLifecycle.set(AppLifecycleState.resumed), 300);
}

async function ask(type: T): Promise<boolean> {
  if (refused(type)) return false;
  switch (type) {
    case T.PbChannelPermissionType_ony_key:
      // A phone without a SIM has no one-key login.
      return hostCheck('oneKey', true) && oneKeyPhone(window.__devhost?.settings.sim) !== undefined;
    case T.PbChannelPermissionType_apple_login:
      return hostCheck('appleLogin', false);
    case T.PbChannelPermissionType_phone_state:
      return hostCheck('phoneState', true);
    case T.PbChannelPermissionType_camera:
      return mediaGranted({ video: true });
    case T.PbChannelPermissionType_mic:
      return mediaGranted({ audio: true });
    case T.PbChannelPermissionType_push:
      // Checked on every resume: read without prompting; tests grant it through the browser.
      if (typeof Notification === 'undefined') return false;
      return Notification.permission === 'granted';
    case T.PbChannelPermissionType_location:
      return locationGranted();
    default:
      return true;
  }
}

registerHostMethod(
  PbChannelMethod.PbChannelMethod_permission,
  async (arg) => {
    const req = fromBinary(PbChannelPermissionReqSchema, arg);
    const openSetting =
      req.optType === PbChannelPermissionOptType.PbChannelPermissionOptType_open_setting;
    if (openSetting) visitSettings();
    const items = await Promise.all(
      req.items.map(async (i) =>
        create(PbChannelPermissionItemSchema, {
          type: i.type,
          agree: openSetting ? !refused(i.type) : await ask(i.type),
        }),
      ),
    );
    return toBinary(
      PbChannelPermissionRespSchema,
      create(PbChannelPermissionRespSchema, { items }),
    );
  },
  {
    decodeArg: (b) => fromBinary(PbChannelPermissionReqSchema, b),
    decodeAnswer: (b) => fromBinary(PbChannelPermissionRespSchema, b),
  },
);
