/*
 * Turns six fixed names into MD5 hex digests and tells whether a text equals one of them. A getter
 * hashes its name on first use and a module-wide map keeps the result, so loading the module
 * hashes nothing and the first membership test with a text fills whatever is still absent.
 */
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

const cache = new Map<string, string>();

/** The MD5 digest of the name's UTF-8 bytes, in lowercase hexadecimal; computed once. */
function digestOf(name: string): string {
  let d = cache.get(name);
  if (d === undefined) cache.set(name, (d = bytesToHex(md5(utf8ToBytes(name)))));
  return d;
}

/** The content texts of the app's local custom messages. */
export const CustomLocalMessageNames = {
  get permission() {
    return digestOf('LocalPermissionMsg');
  },
  get certification() {
    return digestOf('LocalCertificationMsg');
  },
  get recharge() {
    return digestOf('LocalRechargeMsg');
  },
  get userInfo() {
    return digestOf('LocalUserInfoMsg');
  },
  get timelineCart() {
    return digestOf('LocalTimelineCart');
  },
  get didCertify() {
    return digestOf('LocalDidCertifyMsg');
  },

  // The match is exact and case-sensitive, so a plain name such as LocalRechargeMsg gives false.
  contains(text: string | null | undefined): boolean {
    if (text === null || text === undefined) return false;
    const c = CustomLocalMessageNames;
    return [
      c.permission,
      c.certification,
      c.recharge,
      c.userInfo,
      c.timelineCart,
      c.didCertify,
    ].includes(text);
  },
};
