/*
 * Runs the three ConversationService loads against every kind of bad answer the shared fakes
 * offer. Each run starts a load, checks the busy flag before and after, then checks the result,
 * the toasts and that no error escaped. The fake host is installed anew for each test, so toasts
 * of one case cannot count in another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PbChannelToastSchema } from '../../../../../../../module_base/pb';
import { FakeBackend } from '../../../../../../../module_service/service/biz/testing/biz_fakes';
import {
  answerBadly,
  BAD_ANSWERS,
  badAnswerText,
  catchEscapes,
} from '../../../../../../../module_service/service/biz/testing/bad_answers';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../../../module_service/testing/fake_host';
import { ConversationService } from './conversation_service';
import { ShellPaths } from '../../../../../../../module_service/paths/shell_paths';
import { MessagePaths } from '../../../../../../../module_service/paths/message_paths';

let host: FakeHost;
let backend: FakeBackend;
beforeEach(async () => {
  host = await installFakeHost();
  backend = new FakeBackend(host);
});
afterEach(() => uninstallFakeHost());

const failureToasts = () =>
  host
    .argsOf('10003', PbChannelToastSchema)
    .filter((t) => t.type === 2)
    .map((t) => t.message);

describe('ConversationService under bad answers', () => {
  // Load, path, expected result and busy flag. The activities have no flag, and the test also
  // takes that to mean that their failure stays silent.
  const OPERATIONS = [
    ['activities', ShellPaths.bannerList, [], undefined],
    ['talkedToList', MessagePaths.queryChatEachOther, undefined, 'isLoadingTalkedList'],
    ['freeTalkedList', MessagePaths.queryUserReplies, undefined, 'isLoadingFreeTalkedList'],
  ] as const;
  const CASES = OPERATIONS.flatMap(([load, path, result, busy]) =>
    BAD_ANSWERS.map((bad) => ({ load, path, result, busy, bad })),
  );

  it.each(CASES)(
    '$load answered $bad gives $result, says why for an id list and clears its busy flag',
    async ({ load, path, result, busy, bad }) => {
      const escaped = catchEscapes();
      answerBadly(backend, path, bad);
      const service = new ConversationService();
      const running = service[load]();
      // Checked before any await: the flag must be up as soon as the load is called.
      if (busy) expect(service[busy]).toBe(true);
      expect(await running).toEqual(result);
      if (busy) expect(service[busy]).toBe(false);
      // Gives late toasts and stray rejections time to arrive before they are counted.
      await settle();
      expect(failureToasts()).toEqual(busy ? [badAnswerText(bad)] : []);
      expect(escaped).toEqual([]);
    },
  );
});
