import { assetSrc } from '../../../../../module_base/ui_kit';

/** The address of a login image: "lib/assets/login/" + name + ".png". */
export function assetLogin(name: string): string {
  return assetSrc(`lib/assets/login/${name}.png`);
}
