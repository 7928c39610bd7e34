/*
 * Goes through a whole login session in a browser page, from a refused SMS code to logout, and
 * checks the results along with what the host logged on the way. A single evaluate call does the
 * work inside the page, through services taken from a probe module, and returns a summary that the
 * expectations then judge in the test process. The steps build on each other: the profile is read
 * for the uid of the saved login, and the log is taken after logout so that it covers the session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { gotoApp, openApp, type AppPage } from './browser';

const PROBE = '/e2e/support/auth_probe.ts';
/**
 * The order matters: the stored values are read back by position, the uid first.
 */
const LOGIN_KEYS = ['k_current_uid', 'k_rong_cloud_uid', 'k_user_ticket', 'k_need_set_userinfo'];

describe('logging in by SMS code on the simulated host', () => {
  let app: AppPage;

  beforeAll(async () => {
    app = await openApp({ query: 'page=probe' });
    // The dev server may reload the page while it prepares the probe's dependencies.
    await app.page.evaluate((p) => window.__devhost!.load(p), PROBE);
    await app.page.waitForLoadState('networkidle');
    await gotoApp(app.page, 'page=probe');
  });
  afterAll(async () => {
    await app?.close();
  });

  it('refuses a wrong code, then logs in, reads profile and wallet, and logs out', async () => {
    // This function runs in the page and can't see the test file's constants, so they are passed
    // in as its argument.
    const result = await app.page.evaluate(
      async ({ probe, keys }) => {
        const dh = window.__devhost!;
        dh.kv.clear();
        const { start, KeyValueManager, authService, userService, walletService } =
          await dh.load(probe);
        await start();
        // Drops the entries of the start, so the log read later begins with the refused login.
        dh.clearLog();
        const auth = authService();
        const stored = () => keys.map((k: string) => dh.kv.get(k));
        // Checks once per animation frame and gives up after about 600 frames, some ten seconds at
        // 60 frames a second.
        const until = async (ok: () => boolean) => {
          for (let frames = 0; !ok(); frames++) {
            if (frames > 600) throw new Error('timed out waiting');
            await new Promise((r) => requestAnimationFrame(r));
          }
        };

        const wrong = await auth.login('+86', '13912345678', '0000');
        const login = await auth.login('+86', '13912345678', '123456');
        const saved = await auth.saveLoginInfo(login.bizbody);
        await until(() => stored().every((v: unknown) => v !== undefined && v !== null));
        const afterLogin = stored();
        const secrets = [login.bizbody.ticket, login.bizbody.rongImToken];

        const profile = await userService().getUserInfo(auth.currentUid, { ignoreCache: true });
        await walletService().refreshWallet();
        const wallet = walletService().wallet;

        const logout = await auth.logout();
        await until(() => stored().every((v: unknown) => v === undefined || v === null));
        KeyValueManager.instance.value.clear();
        await KeyValueManager.instance.reload();

        const log = dh.log();
        // JSON.stringify throws on a bigint, so each one is turned into its digits first.
        const appLog = JSON.stringify(log, (_, v) => (typeof v === 'bigint' ? String(v) : v));
        // The text forms quote their text fields: take each quoted value out of its quotes, so the
        // request bodies inside log lines read as they were written.
        const unquote = (text: string) =>
          text.replace(/^(\s*\w+: )(".*")$/gm, (_, head: string, quoted: string) => {
            try {
              return head + (JSON.parse(quoted) as string);
            } catch {
              // A quoted text that is not valid JSON, such as one with an octal escape, stays as
              // it was logged.
              return head + quoted;
            }
          });
        // For example, the line body: "verifyCode: \"123456\"" becomes body: verifyCode: "123456",
        // which the pattern for a logged code matches with its optional quote.
        const decodedLog = log
          .flatMap((e) => [e.arg, e.answer])
          .filter((v): v is string => typeof v === 'string')
          .map(unquote)
          .join('\n');
        const kvWrites = log
          .filter((e) => e.channel === 'key_value_manager')
          .map((e) => `${e.method} ${(e.arg as { key?: string })?.key ?? ''}`);
        return {
          wrong: { code: wrong.code, message: wrong.message },
          login: { code: login.code, uid: String(login.bizbody.userInfo.uid) },
          saved,
          afterLogin,
          uidAfterLogin: afterLogin[0],
          profile: { uid: profile?.uid, nick: profile?.nick, phone: profile?.phone },
          wallet: wallet && { gold: wallet.gold, diamond: wallet.diamond },
          logout: logout.code,
          afterLogout: stored(),
          hadLogin: auth.hadLogin,
          walletAfter: walletService().wallet ?? null,
          leaked: secrets.filter((s: string) => s && appLog.includes(s)),
          smsCodeLogged: /verifyCode: "?123456/.test(decodedLog),
          smsCodeMasked: decodedLog.includes('verifyCode: ******'),
          kvWrites,
        };
      },
      { probe: PROBE, keys: LOGIN_KEYS },
    );

    expect(result.wrong.code).not.toBe(200);
    expect(result.wrong.message).toBeTruthy();
    expect(result.login.code).toBe(200);
    expect(result.saved).toBe(true);
    const [uid, imToken, ticket, needSet] = result.afterLogin;
    expect(uid).toBe(Number(result.login.uid));
    expect(typeof imToken).toBe('string');
    expect(typeof ticket).toBe('string');
    expect(typeof needSet).toBe('boolean');
    expect(result.profile).toMatchObject({ uid: Number(result.login.uid), phone: '13912345678' });
    expect(result.profile.nick).toBeTruthy();
    expect(result.wallet).toEqual({ gold: expect.any(Number), diamond: expect.any(Number) });
    expect(result.logout).toBe(200);
    // The wait after logout also accepts undefined, but here each key has to read as null.
    expect(result.afterLogout).toEqual([null, null, null, null]);
    expect(result.hadLogin).toBe(false);
    expect(result.walletAfter).toBeNull();
    // Other writes may occur, and the order is not checked.
    expect(result.kvWrites).toEqual(
      expect.arrayContaining([
        'setInt lanqikv.k_current_uid',
        'setString lanqikv.k_user_ticket',
        'remove lanqikv.k_user_ticket',
        'remove lanqikv.k_need_set_userinfo',
      ]),
    );
    expect(result.leaked).toEqual([]);
    expect(result.smsCodeLogged).toBe(false);
    // Without this, the check before it would also pass if the login request had never been
    // logged.
    expect(result.smsCodeMasked).toBe(true);
  });
});
