// The accounts of the fixture back end that the simulated host's pages name too: the demo user,
// the SMS code, and the phone's own number that the one-key login stands for.

/** The demo user that a fresh login by phone becomes, and the demo user's number. */
export const DEMO_UID = 100001n;
export const DEMO_PHONE = '13800000000';

/** The SMS code that the fixture back end accepts for any phone number. */
export const FIXTURE_SMS_CODE = '123456';

const PHONE = /^1[3-9]\d{9}$/;
const ONE_KEY_TOKEN = 'devhost-umverify-';

/**
 * The simulated phone's own number, which its one-key login names: the "sim" switch, else the
 * address's "sim=", else the demo user's; undefined for "none" (a phone without a SIM, which has
 * no one-key login).
 */
export function oneKeyPhone(setting?: unknown): string | undefined {
  const asked =
    typeof setting === 'string'
      ? setting
      : typeof location === 'undefined'
        ? null
        : new URLSearchParams(location.search).get('sim');
  if (asked === 'none') return undefined;
  return asked !== null && PHONE.test(asked) ? asked : DEMO_PHONE;
}

/** The one-key token that the simulated host hands out for a number. */
export const oneKeyToken = (phone: string) => ONE_KEY_TOKEN + phone;

/** The number a one-key token stands for; undefined for a token the host never gave. */
export function phoneOfOneKeyToken(token: string): string | undefined {
  const phone = token.startsWith(ONE_KEY_TOKEN) ? token.slice(ONE_KEY_TOKEN.length) : '';
  return PHONE.test(phone) ? phone : undefined;
}
