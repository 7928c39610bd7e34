/*
 * Puts the system configuration into the global config, from the local cache when there is one and
 * from the host otherwise. A cached copy is used at once and a host load is started behind it, so
 * startup does not wait for the channel.
 */
import { create, fromBinary, mergeFromBinary } from '@bufbuild/protobuf';
import {
  PbChannelAppInitRespSchema,
  PbChannelMethod,
  PbSysConfigSchema,
  pbFromBase64,
} from '../../../../module_base/pb';
import { KeyValueManager } from '../../../../key_value_manager/key_value_manager';
import { globalConfig } from '../../../config/global_config';
import { maskedText } from '../../../util/credential_text';
import { fireAndForget } from '../../../util/unhandled_error';
import { channelService } from '../channel/abs_channel_service';
import { logD, logE } from '../log/abs_log_service';
import { AbsInitService } from './abs_init_service';

const TAG = 'InitService';
export const SYS_CONFIG_KEY = 'k_sys_config';

export class InitService extends AbsInitService {
  override async getSysConfig(): Promise<boolean> {
    try {
      const cached = KeyValueManager.instance.stringForKey(SYS_CONFIG_KEY);
      if (!cached) {
        logD(TAG, '本地不存在SysConfig的缓存，需要请求服务器');
        // Awaited inside the try, so a failing host call gives false here instead of a rejection.
        return await this.loadSysConfig();
      }
      const config = pbFromBase64(PbSysConfigSchema, cached);
      globalConfig().sysConfig = config;
      logD(TAG, `使用了SysConfig的缓存:${maskedText(PbSysConfigSchema, config)}`);
      // Not awaited: the caller goes on with the cached configuration, and a successful load
      // replaces it later.
      fireAndForget(() => this.loadSysConfig());
      return true;
    } catch (e) {
      logE(TAG, `fromBuffer error,${errorText(e)}`);
      return false;
    }
  }

  override async loadSysConfig(): Promise<boolean> {
    const bytes = await channelService().invokeMethod(PbChannelMethod.PbChannelMethod_appInit);
    if (bytes === null) throw new Error('The host answered nothing to app-init');
    const resp = fromBinary(PbChannelAppInitRespSchema, bytes);
    if (resp.success) {
      // Merging into a fresh message keeps fields of the previous configuration out of the new
      // one. When the host reports no success, the previous one stays in place.
      const config = create(PbSysConfigSchema);
      mergeFromBinary(PbSysConfigSchema, config, resp.sysConfig);
      globalConfig().sysConfig = config;
    }
    return resp.success;
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.toString() : String(e);
}
