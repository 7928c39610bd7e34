/*
 * Exercises the registry as it grows: the core rows come first, and loadServiceRows then adds a
 * subsystem together with those it needs. Lookups stay synchronous, so a service is found only
 * after the load has been awaited. The last test follows the call subsystem's extra step, which
 * connects the UI kit to the call services.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServiceCenter } from '../module_service/service_center/service_center';
import { ServiceNotRegisteredError } from '../module_service/service_center/service_internal_impl';
import { AbsUserService } from '../module_service/service/biz/user/abs_user_service';
import { AbsLogService } from '../module_service/service/common/log/abs_log_service';
import { callService } from '../module_service/service/biz/call/abs_call_service';
import { videoService } from '../module_service/service/biz/video/abs_video_service';
import type { VideoService } from '../module_service/service/biz/video/video_service';
import {
  ChatStatus,
  ChatType as CallChatType,
} from '../module_service/service/biz/call/model/chat_info';
import { callState, ChatType, setCallStateReader } from './ui_kit/src/widget/call_state';
import { installServiceTable } from './all_service_rows';
import { installCoreServiceRows, loadServiceRows } from './service_table';

// The reader and the registry are shared state, so both are put back for whatever runs next.
afterEach(() => {
  setCallStateReader(undefined);
  installServiceTable();
  ServiceCenter.resetForTest();
});

describe('service table on demand', () => {
  it('holds the core at start and a subsystem once it is loaded', async () => {
    installCoreServiceRows();
    ServiceCenter.resetForTest();
    const log = ServiceCenter.getService(AbsLogService);
    expect(log).toBeDefined();
    // The user service's rows belong to 'biz', so the lookup throws until that subsystem is
    // loaded.
    expect(() => ServiceCenter.getService(AbsUserService)).toThrow(ServiceNotRegisteredError);
    await loadServiceRows('biz');
    expect(ServiceCenter.getService(AbsUserService)).toBeDefined();
    // Adding rows must not replace a service already in use: the same log instance comes back.
    expect(ServiceCenter.getService(AbsLogService)).toBe(log);
  });

  it('loads the subsystems that a subsystem needs with it', async () => {
    installCoreServiceRows();
    ServiceCenter.resetForTest();
    // Needs are followed step by step: 'im' needs 'biz', which in turn needs 'net'.
    await loadServiceRows('im');
    expect(ServiceCenter.getService(AbsUserService)).toBeDefined();
  });

  it('the UI kit reads the current call of the call services once they are loaded', async () => {
    setCallStateReader(undefined);
    // The load also awaits the subsystem's ready step, so the reader is installed when this
    // returns.
    await loadServiceRows('call');
    const info = callService().chatInfo;
    info.status = ChatStatus.chatting;
    info.type = CallChatType.ChatType_voice;
    expect(callState().isIdle()).toBe(false);
    expect(callState().currentChatType()).toBe(ChatType.ChatType_voice);
    // The same object is changed in place, which shows that the reader looks at the current state
    // on each call.
    info.status = ChatStatus.idle;
    expect(callState().isIdle()).toBe(true);
    expect(callState().hasMiniPlayer()).toBe(false);
    (videoService() as VideoService).dockPinned.hasMiniPlayer = true;
    expect(callState().hasMiniPlayer()).toBe(true);
  });
});
