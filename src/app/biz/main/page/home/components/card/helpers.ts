import { StringUtil } from '../../../../../../../module_base/extensions/string_util';
import type { IHomePageUserInfo } from '../../service/home_page_cache';

/** The card's summary: region, age, height and occupation, those given, joined by " | ". */
export function userCardInfoSummary(user: IHomePageUserInfo): string {
  const parts: string[] = [];
  const region = StringUtil.shorten(StringUtil.city(user.city ?? ''), 5);
  if (region) parts.push(region);
  if (user.age !== 0) parts.push(`${user.age}岁`);
  if (user.height !== 0) parts.push(`${user.height}cm`);
  if (user.occupation) parts.push(user.occupation);
  return parts.join(' | ');
}

/** A home asset: "lib/assets/home/" + name + ".png" (or ".svga"). */
export const homeAsset = (name: string, ext: 'png' | 'svga' = 'png') =>
  `lib/assets/home/${name}.${ext}`;
