import { MethodChannel } from '../channel/method_channel';
import { isMap } from '../decode/decode';

/** The channel of the package-information plug-in. */
export const PACKAGE_INFO_CHANNEL = 'lanqi/package_info';

export interface PlatformPackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

const channel = new MethodChannel(PACKAGE_INFO_CHANNEL);

/** The platform's package information; the fields it does not answer come from `fallback`. */
export async function readPackageInfo(fallback: PlatformPackageInfo): Promise<PlatformPackageInfo> {
  const answer = await channel.invokeMethod('getAll');
  if (!isMap(answer)) return fallback;
  const text = (key: keyof PlatformPackageInfo) => {
    const v = answer[key];
    return typeof v === 'string' && v !== '' ? v : fallback[key];
  };
  return {
    appName: text('appName'),
    packageName: text('packageName'),
    version: text('version'),
    buildNumber: text('buildNumber'),
  };
}
