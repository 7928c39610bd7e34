import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PbUserQuickChatSchema, PbUserVoiceSchema } from '../../../../module_base/pb';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../testing/fake_host';
import { rxUtil } from '../../../util/rx_util';
import { collect } from '../testing/biz_fakes';
import { UserPhoto } from '../user_expand/model/user_asset';
import { ChatEvent, ChatEventType } from './chat_event';
import { NeedLoginReason } from '../../common/event/need_login_reason';
import { QuickGreetingDeleteEvent } from './quick_greeting_delete_event';
import { UserEvent } from './user_event';
import { WebEvent } from './web_event';

let host: FakeHost;
beforeEach(async () => {
  host = await installFakeHost();
});
afterEach(uninstallFakeHost);

describe('app events', () => {
  it('makes quick-greeting deletions of the three kinds', () => {
    const voice = create(PbUserVoiceSchema);
    const text = create(PbUserQuickChatSchema);
    const photo = new UserPhoto('p.png');
    expect(QuickGreetingDeleteEvent.voice(voice)).toMatchObject({ kind: 2, data: voice });
    expect(QuickGreetingDeleteEvent.text(text)).toMatchObject({ kind: 1, data: text });
    expect(QuickGreetingDeleteEvent.photo(photo)).toMatchObject({ kind: 3, data: photo });
  });

  it('shares one need-login reason of kind 1', () => {
    expect(NeedLoginReason.others).toBe(NeedLoginReason.others);
    expect(NeedLoginReason.others).toMatchObject({
      kind: 1,
      message: undefined,
      notice: undefined,
    });
  });

  it('delivers values unchanged and logs keys by their text form', async () => {
    const got = collect(WebEvent, ChatEventType);
    const web = new WebEvent();
    void rxUtil.send(WebEvent, web);
    void rxUtil.send(ChatEventType, ChatEvent.callInComing);
    void rxUtil.send(UserEvent.updateContactsNum, 1);
    await settle();
    expect(got.map((g) => g.value)).toEqual([web, ChatEvent.callInComing]);
    expect(host.logLines()).toEqual(
      expect.arrayContaining([
        'RxUtil|key-> WebEvent, send -> WebEvent(eventId: null)',
        'RxUtil|key-> ChatEvent, send -> ChatEvent.callInComing',
        'RxUtil|key-> UserEvent.updateContactsNum, send -> 1',
      ]),
    );
  });
});
