import { fromBinary } from '@bufbuild/protobuf';
import {
  PbAppConfigSchema,
  PbChannelMethod,
  type PbAppConfig,
  type PbSysConfig,
} from '../../module_base/pb';
import { channelService } from '../service/common/channel/abs_channel_service';
import { logE } from '../service/common/log/abs_log_service';
import { readPackageInfo } from '../../platform/package_info/package_info';

/** The platform's package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** Reads the platform's package information; the app shell may install its own reader. */
export type PackageInfoReader = () => Promise<PackageInfo>;

/** The build's settings, for the fields the platform leaves out. */
const buildPackageInfo = (): PackageInfo => ({
  appName: import.meta.env?.VITE_APP_NAME ?? '',
  packageName: import.meta.env?.VITE_PACKAGE_NAME ?? '',
  version: import.meta.env?.VITE_APP_VERSION ?? '',
  buildNumber: import.meta.env?.VITE_APP_BUILD ?? '',
});

/** The platform's package information, asked of the host's package-information plug-in. */
const defaultPackageInfo: PackageInfoReader = () => readPackageInfo(buildPackageInfo());

/** The system configuration, the host's app configuration and the package information. */
export class GlobalConfig {
  private static _instance: GlobalConfig | undefined;
  static packageInfoReader: PackageInfoReader = defaultPackageInfo;

  appConfig: PbAppConfig | undefined;
  sysConfig: PbSysConfig | undefined;
  packageInfo: PackageInfo | undefined;

  static getInstance(): GlobalConfig {
    return (GlobalConfig._instance ??= new GlobalConfig());
  }

  /** Test support: a fresh singleton. */
  static resetForTest(): void {
    GlobalConfig._instance = undefined;
  }

  /** The host's app configuration, asked for once. */
  async getAppConfig(): Promise<PbAppConfig> {
    if (this.appConfig) return this.appConfig;
    const bytes = await channelService().invokeMethod(PbChannelMethod.PbChannelMethod_appConfig);
    if (bytes === null) throw new Error('The host answered no app configuration');
    const config = fromBinary(PbAppConfigSchema, bytes);
    this.appConfig = config;
    return config;
  }

  async flavor(): Promise<string> {
    return (await this.appConfigOrNone())?.flavor || 'lanqi';
  }

  async channel(): Promise<string> {
    return (await this.appConfigOrNone())?.channel || 'official';
  }

  get appVersion(): string {
    return this.appConfig?.appVersion ?? '';
  }

  get isPure(): boolean {
    return this.appConfig?.isPure ?? false;
  }

  /** The host's debug flag; true while the app configuration has not been loaded. */
  get isDebugMode(): boolean {
    return this.appConfig ? this.appConfig.isDebug : true;
  }

  /**
   * Reads the platform's package information into `packageInfo`. A platform that does not answer
   * leaves it unknown, which the texts that name the app stand in for; the start goes on.
   */
  async getAppPackageInfo(): Promise<void> {
    try {
      this.packageInfo = await GlobalConfig.packageInfoReader();
    } catch (e) {
      logE('GlobalConfig', `package information: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private async appConfigOrNone(): Promise<PbAppConfig | undefined> {
    try {
      return await this.getAppConfig();
    } catch {
      return undefined;
    }
  }
}

export function globalConfig(): GlobalConfig {
  return GlobalConfig.getInstance();
}
