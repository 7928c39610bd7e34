import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PbSysConfigSchema } from '../../../../../../../module_base/pb';
import { GlobalConfig } from '../../../../../../../module_service/config/global_config';
import {
  installFakeHost,
  uninstallFakeHost,
  type FakeHost,
} from '../../../../../../../module_service/testing/fake_host';
import { ConversationService } from './conversation_service';

let host: FakeHost;
beforeEach(async () => {
  host = await installFakeHost();
  GlobalConfig.getInstance().sysConfig = create(PbSysConfigSchema, {
    url: { baseUrl: 'https://api.test' },
  });
});
afterEach(() => uninstallFakeHost());

describe('ConversationService', () => {
  it.each([
    ['talkedToList', 'isLoadingTalkedList'],
    ['freeTalkedList', 'isLoadingFreeTalkedList'],
  ] as const)('%s clears %s when its request fails', async (load, busy) => {
    host.methods.set('10001', () => {
      throw { code: 'offline', message: 'no network' };
    });
    const service = new ConversationService();
    const running = service[load]();
    expect(service[busy]).toBe(true);
    await expect(running).rejects.toMatchObject({ code: 'offline' });
    expect(service[busy]).toBe(false);
  });
});
