/*
 * Checks that a shell hook asked for before it is filled logs a single time and still works once
 * filled later.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../module_service/testing/fake_host';
import { clearShellHooksForTest, RandomMatchScene, setShellHooks, shellHook } from './shell_hooks';

let host: FakeHost;
beforeEach(async () => {
  host = await installFakeHost();
  // Hooks and the set of reported names live at module level and would otherwise carry over
  // between tests.
  clearShellHooksForTest();
});
afterEach(() => {
  clearShellHooksForTest();
  uninstallFakeHost();
});

describe('shell hooks', () => {
  it('a hook asked on every build while unfilled is logged once, then answers once filled', async () => {
    // The first ask records the name and logs; the next two find it recorded, leaving one line.
    for (let i = 0; i < 3; i++) expect(shellHook('pickKeyAtScene')).toBeUndefined();
    await settle();
    expect(host.logLines().filter((l) => l.includes('pickKeyAtScene is not filled'))).toHaveLength(
      1,
    );
    setShellHooks({ pickKeyAtScene: (scene) => `key-${scene}` });
    expect(shellHook('pickKeyAtScene')?.(RandomMatchScene.im)).toBe('key-im');
  });
});
