import { KeyValueManager } from '../../../key_value_manager/key_value_manager';
import { KvKeys } from '../../../key_value_manager/key_value_keys';
import { Clipboard } from '../../../platform/system/system';
import { logE, logI } from '../../../module_service/service/common/log/abs_log_service';
import { valueOr } from '../../../module_service/service/common/http/request_failure';
import { ValueParse } from '../../../module_base/extensions/value_parse';
import { APP_SCHEME } from '../../common/router/router_util';

const TAG = 'Splash';
const logged = (e: unknown) => logE(TAG, e);
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Base64 text decoded as UTF-8; "" when it is not strictly both. */
export function decodeInvite(text: string): string {
  const compact = text.trim();
  if (compact === '' || !BASE64.test(compact)) return '';
  try {
    const bytes = Uint8Array.from(atob(compact), (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return '';
  }
}

/**
 * Takes an invitation from the clipboard: base64 of a text with the app scheme. The inviter is
 * stored only when none is stored yet and the rest after the scheme is a uid (a decimal from 1
 * within the 64-bit range); the clipboard is cleared whenever the scheme is found. A host call
 * that fails is logged and the start goes on: a clipboard that cannot be read holds no invitation,
 * a failed reload leaves memory as it was, and memory holds the inviter the host did not store.
 */
export async function getClipboardInviteParam(): Promise<void> {
  const text = await valueOr(Clipboard.getText(), undefined, TAG);
  if (!text) return;
  const decoded = decodeInvite(text);
  if (!decoded.includes(APP_SCHEME)) return;
  logI(TAG, `clipboard invitation -> ${decoded}`);
  const kv = KeyValueManager.instance;
  await kv.reload().catch(logged);
  const before = kv.stringForKey(KvKeys.shareFromUid) ?? '';
  logI(TAG, `stored inviter -> ${before}`);
  const inviter = ValueParse.toUid(decoded.replace(APP_SCHEME, ''));
  if (before === '' && inviter !== undefined) {
    await kv.setString(KvKeys.shareFromUid, String(inviter)).catch(logged);
  }
  await Clipboard.setText('').catch(logged);
  logI(TAG, `inviter ${before} -> ${kv.stringForKey(KvKeys.shareFromUid) ?? ''}`);
}
