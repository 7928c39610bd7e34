import { globalConfig } from '../../../../module_service/config/global_config';

const OS_IOS = 2;

/** The asset name for the build flavour: the name, or the name, "_" and the flavour. */
export async function getFlavorAsset(name: string): Promise<string> {
  const flavor = await globalConfig().flavor();
  if (flavor === 'lanqi' || globalConfig().appConfig?.os === OS_IOS) return name;
  return `${name}_${flavor}`;
}

export function getFlavorSplashBgAsset(): Promise<string> {
  return getFlavorAsset('bg');
}
