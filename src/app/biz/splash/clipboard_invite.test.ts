/*
 * Tests the clipboard invitation against a fake host whose clipboard is a variable of this file.
 * The cases put a text there, run getClipboardInviteParam, then check the inviter and what is left
 * in the clipboard. A second table fails one host call at a time, and the last one checks
 * decodeInvite alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../module_service/testing/fake_host';
import { PLATFORM_KEY_PREFIX } from '../../../key_value_manager/platform_prefix';
import { KeyValueManager } from '../../../key_value_manager/key_value_manager';
import { catchEscapes } from '../../../module_service/service/biz/testing/bad_answers';
import { decodeInvite, getClipboardInviteParam } from './clipboard_invite';

/**
 * Encodes to UTF-8 first because btoa rejects characters above 255: "岚栖" becomes six bytes and
 * then eight base64 characters.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

let host: FakeHost;
let clipboard: string | null;

/**
 * The handlers read the variable when called, so a test may set the clipboard after start.
 */
async function start(kv: Record<string, string> = {}) {
  host = await installFakeHost(kv);
  host.methods.set('Clipboard.getData', () => clipboard);
  host.methods.set('Clipboard.setData', (arg) => {
    clipboard = (arg as unknown as { text: string }).text;
    return null;
  });
}
afterEach(() => uninstallFakeHost());
beforeEach(() => (clipboard = null));

/**
 * Reads the host's own storage, not the manager's memory, to see what was really stored.
 */
const stored = () => host.kv.get(PLATFORM_KEY_PREFIX + 'k_share_from_uid');

describe('the clipboard invitation', () => {
  // Columns: clipboard text, stored inviter, clipboard afterwards. In the third row only the first
  // scheme is removed, which leaves "10086lanqiapp:/", not a uid; the clipboard is emptied all the
  // same. 9223372036854775807 is the largest signed 64-bit value, so one more is refused.
  it.each([
    [b64('lanqiapp:/10086'), '10086', ''],
    [b64(' lanqiapp:/ 10086 '), '10086', ''],
    [b64('lanqiapp:/10086lanqiapp:/'), undefined, ''],
    [b64('lanqiapp:/../evil'), undefined, ''],
    [b64('lanqiapp:/0'), undefined, ''],
    [b64('lanqiapp:/-5'), undefined, ''],
    [b64('lanqiapp:/12345678901234567890123'), undefined, ''],
    [b64('lanqiapp:/9223372036854775808'), undefined, ''],
    [b64('lanqiapp:/9223372036854775807'), '9223372036854775807', ''],
    // A uid has one spelling: leading zeros make it none.
    [b64('lanqiapp:/0010086'), undefined, ''],
    ['plain text', undefined, 'plain text'],
    [b64('no scheme here'), undefined, b64('no scheme here')],
  ])('%s stores %s and leaves the clipboard %j', async (text, inviter, after) => {
    await start();
    clipboard = text;
    await getClipboardInviteParam();
    expect(stored()).toBe(inviter);
    expect(clipboard).toBe(after);
  });

  it('keeps an inviter stored earlier but still empties the clipboard', async () => {
    await start({ k_share_from_uid: '5' });
    clipboard = b64('lanqiapp:/10086');
    await getClipboardInviteParam();
    expect(stored()).toBe('5');
    expect(clipboard).toBe('');
  });

  // Columns: label, channel, failing method, inviter in memory, clipboard afterwards. Only a
  // failed read prevents the inviter from being taken.
  it.each<[string, string, string, string | undefined, string]>([
    [
      'reading the clipboard',
      'lanqi/system',
      'Clipboard.getData',
      undefined,
      b64('lanqiapp:/10086'),
    ],
    ['the reload', 'key_value_manager', 'getAll', '10086', ''],
    ['storing the inviter', 'key_value_manager', 'setString', '10086', ''],
    [
      'emptying the clipboard',
      'lanqi/system',
      'Clipboard.setData',
      '10086',
      b64('lanqiapp:/10086'),
    ],
  ])(
    'a host failing %s: logged, and the start goes on',
    async (_n, channel, method, inviter, after) => {
      await start();
      clipboard = b64('lanqiapp:/10086');
      // Set after start, since start installs the host that is overridden here.
      host.override(channel, method, { kind: 'fail', error: { code: 'host_down' } });
      const escaped = catchEscapes();
      await expect(getClipboardInviteParam()).resolves.toBeUndefined();
      // Looks at memory because it still holds 10086 when the host fails to store it.
      expect(KeyValueManager.instance.stringForKey('k_share_from_uid')).toBe(inviter);
      expect(clipboard).toBe(after);
      await settle();
      // Exactly one line: the failure is neither swallowed nor logged twice.
      expect(host.logLines().filter((l) => l.includes('host_down'))).toHaveLength(1);
      expect(escaped).toEqual([]);
    },
  );

  // "abc" fails the base64 pattern, as its length is not a multiple of four. The bytes ff fe are
  // valid base64 but not UTF-8, so the fatal decoder throws and the result is "".
  it.each([
    ['abc', ''],
    [btoa('\xff\xfe'), ''],
    [b64('岚栖'), '岚栖'],
  ])('decodes %s strictly', (text, decoded) => expect(decodeInvite(text)).toBe(decoded));
});
