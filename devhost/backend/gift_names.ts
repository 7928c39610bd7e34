// The gift catalogue's names, prices and pictures, which the fixtures and the simulated host's
// own pages both name.
import { origin } from '../origin';

export const GIFT_NAMES = [
  '爱心',
  '星星',
  '钻石',
  '花束',
  '皇冠',
  '蛋糕',
  '玫瑰',
  '流星',
  '宝石',
  '花环',
  '王冠',
  '甜点',
];
export const GIFT_PRICES = [1, 9, 20, 52, 66, 99, 188, 520, 1314, 3344, 5200, 9999];

/** Same-origin addresses of our own pictures and movies, as the object storage would serve them. */
export const giftIconUrl = (n: number) =>
  `${origin()}/lib/assets/gift/catalogue/gift_${String((n % 12) + 1).padStart(2, '0')}.png`;
export const giftSvgaUrl = (n: number) =>
  `${origin()}/lib/assets/svga/gift_${String((n % 12) + 1).padStart(2, '0')}.svga`;

/** The place in the catalogue of the gift named `name`; its picture shows what the name says. */
function placeOf(name: string): number {
  const i = GIFT_NAMES.indexOf(name);
  if (i < 0) throw new Error(`${name} is no gift of the catalogue`);
  return i;
}

/** The id, picture and price of the catalogue's gift of that name, for fixtures that name one. */
export const giftIdOf = (name: string) => BigInt(1001 + placeOf(name));
export const giftIconOf = (name: string) => giftIconUrl(placeOf(name));
export const giftPriceOf = (name: string) => GIFT_PRICES[placeOf(name)];
