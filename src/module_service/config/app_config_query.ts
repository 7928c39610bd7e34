// The app configuration's request to the back end and its message to the host. Loaded with the
// first refresh, so that the request and answer schemas stay off the start path.
import { create, toBinary } from '@bufbuild/protobuf';
import { PbQueryAppConfigReqSchema, PbQueryAppConfigRespSchema } from '../../module_base/pb';
import { httpService } from '../service/common/http/abs_http_service';
import { CorePaths } from '../paths/core_paths';
import { textForm } from '../util/text_form';

/** The back end's values of `keys`, or undefined when it did not answer them. */
export async function queryAppConfig(
  keys: readonly string[],
): Promise<Record<string, string> | undefined> {
  const body = create(PbQueryAppConfigReqSchema, { keys: [...keys] });
  const resp = await httpService().pbRequest(CorePaths.queryAppCommonConf, {
    body,
    empty: PbQueryAppConfigRespSchema,
  });
  if (resp.code !== 200) return undefined;
  return resp.bizbody?.confs ?? {};
}

/** The configuration as the host takes it: an app-configuration answer. */
export function appConfigBytes(config: ReadonlyMap<string, string>): Uint8Array {
  const msg = create(PbQueryAppConfigRespSchema);
  for (const [k, v] of config) msg.confs[k] = v;
  return toBinary(PbQueryAppConfigRespSchema, msg);
}

export { textForm as configText };
