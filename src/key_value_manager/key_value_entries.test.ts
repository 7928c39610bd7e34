/*
 * Checks how the key-value manager copes with malformed data from the host, both in the full load
 * and in pushed updates. Each test runs against a newly installed fake host with two seeded
 * entries, feeds it a bad value, then compares the typed getters and the decode log lines with
 * what is expected. A random test at the end covers shapes that the tables do not name.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ChannelValue } from '../platform/bridge/host_bridge';
import { DecodeError } from '../platform/decode/decode';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../module_service/testing/fake_host';
import { KeyValueManager } from './key_value_manager';
import { PLATFORM_KEY_PREFIX as P } from './platform_prefix';

let host: FakeHost;
const kv = () => KeyValueManager.instance;
const decodeLines = () => host.logLines().filter((l) => l.startsWith('Decode|'));
/**
 * The cast lets a test answer with values that the channel's type would forbid.
 */
const answerGetAll = (value: unknown) =>
  host.override('key_value_manager', 'getAll', {
    kind: 'answer',
    handler: () => value as ChannelValue,
  });
const push = (args: unknown) =>
  host.callAppEnvelope('key_value_manager', 'updatePreferences', args as ChannelValue);

beforeEach(async () => {
  // The tests that expect 5 or '30.1' to survive rely on these two seeds.
  host = await installFakeHost({ k_current_uid: 5, k_lat: '30.1' });
});
afterEach(() => uninstallFakeHost());

describe('key-value entries from the host', () => {
  // The text case holds JSON but counts as text, not as a map. In the last case one null under the
  // prefix refuses the whole load.
  it.each<[string, unknown]>([
    ['true', true],
    ['a real number', 1.5],
    ['a list', [1, 2]],
    ['text', '{"lanqikv.k_current_uid":1}'],
    ['bytes', new Uint8Array([1, 2])],
    ['an entry without a value', { [P + 'k_current_uid']: null }],
  ])('a getAll answer of %s fails the reload and leaves memory as it was', async (_n, answer) => {
    answerGetAll(answer);
    await expect(kv().reload()).rejects.toBeInstanceOf(DecodeError);
    await settle();
    expect(kv().intForKey('k_current_uid')).toBe(5);
    expect(kv().stringForKey('k_lat')).toBe('30.1');
    expect(decodeLines()).toEqual([expect.stringMatching(/^Decode\|key-value getAll refused/)]);
  });

  it.each<[string, unknown]>([
    ['text', ''],
    ['a map', {}],
    ['a list', [7]],
    ['bytes', new Uint8Array([9])],
  ])('a uid entry holding %s reads as absent, logged once by its key', async (_n, value) => {
    // `other` has no prefix, so it is filtered out before its kind is looked at and adds no log
    // line.
    answerGetAll({ [P + 'k_current_uid']: value, [P + 'k_lat']: '31.2', other: {} });
    await kv().reload();
    // This read must come before the log is collected: a text is a stored kind and passes the
    // reload, and is refused only when read as a whole number.
    expect(kv().intForKey('k_current_uid')).toBeUndefined();
    expect(kv().stringForKey('k_lat')).toBe('31.2');
    await settle();
    const lines = decodeLines();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/key-value entry refused .*"k_current_uid"/);
  });

  // The first four are refused as a whole, the last three are maps whose single entry is left out;
  // the log pattern therefore accepts both decoder names.
  it.each<[string, unknown]>([
    ['null', null],
    ['text', 'k_current_uid'],
    ['a list', [{ k_current_uid: 1 }]],
    ['bytes', new Uint8Array(3)],
    ['a map entry', { k_current_uid: {} }],
    ['a list entry', { k_current_uid: [1] }],
    ['a bytes entry', { k_current_uid: new Uint8Array(2) }],
  ])('a push of %s is answered, logged, and changes nothing', async (_n, args) => {
    await expect(push(args)).resolves.toMatchObject({ kind: 'result', value: null });
    await settle();
    expect(kv().intForKey('k_current_uid')).toBe(5);
    // The host's store uses the prefixed key, while the manager's getters take the bare one.
    expect(host.kv.get(P + 'k_current_uid')).toBe(5);
    expect(decodeLines()).toEqual([expect.stringMatching(/^Decode\|key-value (push|entry)/)]);
  });

  it('merges the good entries of a push that also holds a bad one', async () => {
    await push({ k_current_uid: {}, k_lat: '29.9', k_is_debug: true });
    expect(kv().stringForKey('k_lat')).toBe('29.9');
    expect(kv().boolForKey('k_is_debug')).toBe(true);
    // The bad entry never gets into the decoded map, so nothing overwrites the seeded 5.
    expect(kv().intForKey('k_current_uid')).toBe(5);
  });

  it('never writes an entry value to the log', async () => {
    await push({ k_user_ticket: { secret: 'TICKET-1234' } });
    answerGetAll({ [P + 'k_current_uid']: 'SECRET-UID' });
    await kv().reload();
    // The reload accepts the text; this read causes the second log line, which gives only the kind
    // and the length of 10.
    kv().intForKey('k_current_uid');
    await settle();
    expect(decodeLines()).toEqual([
      'Decode|key-value entry refused map of 1 keys: "k_user_ticket" holds no value of a stored kind',
      'Decode|key-value entry refused text of 10 chars: "k_current_uid" read as a whole number, holds string',
    ]);
    expect(host.allRecordedText()).not.toMatch(/TICKET|SECRET/);
  });

  it('lets no error escape for random pushes and getAll answers', async () => {
    const entry = fc.oneof(fc.anything(), fc.string(), fc.integer(), fc.bigInt(), fc.boolean());
    // Pushes carry bare keys and getAll answers prefixed ones, so the mix gives both paths keys
    // that they accept.
    const keys = fc.constantFrom('k_lat', 'k_is_debug', P + 'k_lat', P + 'k_is_debug', 'x');
    const mutated = fc.dictionary(keys, entry);
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.anything(), mutated), fc.boolean(), async (input, asPush) => {
        // A push has to be answered whatever it holds, whereas a reload may reject, but only with
        // a DecodeError.
        if (asPush) {
          expect((await push(input)).kind).toBe('result');
        } else {
          answerGetAll(input);
          await kv()
            .reload()
            .catch((e: unknown) => expect(e).toBeInstanceOf(DecodeError));
        }
        // Each getter reads each key, so a getter that throws on a value of another kind fails the
        // test.
        for (const key of ['k_lat', 'k_is_debug', 'x']) {
          kv().stringForKey(key);
          kv().boolForKey(key);
          kv().intForKey(key);
          kv().int64ForKey(key);
        }
      }),
      { seed: 20, numRuns: 300 },
    );
    // After all the random input a good push must still take effect.
    await push({ k_lat: '1.0' });
    expect(kv().stringForKey('k_lat')).toBe('1.0');
  });
});
