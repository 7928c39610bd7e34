import { fromBinary } from '@bufbuild/protobuf';
import { PbChannelMethod, PbQueryAppConfigRespSchema } from '../../src/module_base/pb';
import { maskedText } from '../../src/module_service/util/credential_text';
import type { DevHost } from '../host';
import { HOST_CHANNEL } from '../host_methods';

/** The host's log shows the app configuration it is handed (100201) in its text form. */
export function installAppConfigLog(host: DevHost): void {
  host.setDecoders(HOST_CHANNEL, String(PbChannelMethod.appSettingUpdate), {
    arg: (v) =>
      v instanceof Uint8Array
        ? maskedText(PbQueryAppConfigRespSchema, fromBinary(PbQueryAppConfigRespSchema, v))
        : v,
  });
}
