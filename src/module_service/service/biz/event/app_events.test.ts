/*
 * Checks that the event bus delivers a sent value as it was and logs a readable line for it. Keys
 * may be classes or single event constants, and both kinds are sent here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../testing/fake_host';
import { rxUtil } from '../../../util/rx_util';
import { collect } from '../testing/biz_fakes';
import { ChatEvent, ChatEventType } from './chat_event';
import { UserEvent } from './user_event';
import { WebEvent } from './web_event';

let host: FakeHost;
beforeEach(async () => {
  host = await installFakeHost();
});
afterEach(uninstallFakeHost);

describe('app events', () => {
  it('delivers values unchanged and logs keys by their text form', async () => {
    // The contacts event is not collected, so it shows up in the log check only.
    const got = collect(WebEvent, ChatEventType);
    const web = new WebEvent();
    void rxUtil.send(WebEvent, web);
    void rxUtil.send(ChatEventType, ChatEvent.callInComing);
    void rxUtil.send(UserEvent.updateContactsNum, 1);
    await settle();
    expect(got.map((g) => g.value)).toEqual([web, ChatEvent.callInComing]);
    // Other log lines may be present, and order does not matter.
    expect(host.logLines()).toEqual(
      expect.arrayContaining([
        'RxUtil|key-> WebEvent, send -> WebEvent(eventId: null)',
        'RxUtil|key-> ChatEvent, send -> ChatEvent.callInComing',
        'RxUtil|key-> UserEvent.updateContactsNum, send -> 1',
      ]),
    );
  });
});
