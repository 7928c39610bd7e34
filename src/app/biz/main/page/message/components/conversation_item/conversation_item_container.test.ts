/*
 * Checks how rowValuesOf turns the JSON text in cachedUserInfo.extra into a row's sex and online
 * values, for readable, empty and broken text.
 */
import { describe, expect, it } from 'vitest';
import { Conversation } from '../../../../../../../module_service/service/biz/im/model/conversation';
import { rowValuesOf } from './conversation_item_container';

function withProfile(extra: string): Conversation {
  const c = new Conversation({ conversationType: 1, targetId: '7' });
  c.cachedUserInfo = { userId: '7', name: 'Ann', portraitUri: '', extra };
  return c;
}

describe("a row's profile values", () => {
  // A lastOnlineReportTime above 0 means online, so 5 gives true and 0 gives false. Text that
  // yields no profile must give undefined and false, not throw.
  it.each<[string, string, number | undefined, boolean]>([
    ['an online woman', '{"sex":2,"lastOnlineReportTime":5}', 2, true],
    ['an offline man', '{"sex":1,"lastOnlineReportTime":0}', 1, false],
    ['no profile', '', undefined, false],
    ['an unreadable profile', '{"sex":', undefined, false],
    ['a profile that is no object', '[1]', undefined, false],
  ])('%s', (_name, extra, sex, online) => {
    const row = rowValuesOf(withProfile(extra));
    expect([row.sex, row.online]).toEqual([sex, online]);
  });

  it('follow a profile changed in place', () => {
    const c = withProfile('{"sex":2,"lastOnlineReportTime":5}');
    expect(rowValuesOf(c).online).toBe(true);
    // The conversation object stays the same, so a profile cached by object alone would go stale;
    // comparing the text forces a new read.
    c.cachedUserInfo!.extra = '{"sex":1,"lastOnlineReportTime":0}';
    expect([rowValuesOf(c).sex, rowValuesOf(c).online]).toEqual([1, false]);
  });
});
