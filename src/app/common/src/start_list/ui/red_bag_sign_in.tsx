/*
 * Keeps the streak length as module state, sends the sign-in request and draws the reward tiles.
 * `setCurrentRedBagInDays` has to run with a fresh status before `sigh`, because the day reported
 * to the statistics is the stored count plus one. Signing in does not change the count itself; it
 * starts at 0 and moves only through the setter.
 */
import { assetSrc, cssColor } from '../../../../../module_base/ui_kit';
import { borderRadius } from '../../../../../module_base/util/border';
import { pt, sp } from '../../../../../module_base/util/resolution_util';
import { ShellPaths } from '../../../../../module_service/paths/shell_paths';
import { httpService } from '../../../../../module_service/service/common/http/abs_http_service';
import type { HttpResponse } from '../../../../../module_service/service/common/http/http_response';
import { SignInStatistic } from '../../../../biz/statistics/sign_in_statistic';
import { responseOf } from '../../../../../module_service/service/common/http/request_failure';

// The daily sign-in that the start list's red-bag dialog and the home page's red bag share.

/** Days of the current streak that the last status answer reported. */
let currentRedBagInDays = 0;

/**
 * The last caller wins: both red-bag openers write this one value, and it is stored without a
 * range check.
 */
export function setCurrentRedBagInDays(days: number): void {
  currentRedBagInDays = days;
}

/** One reward shown under a gold-coin tile. */
export class RedBagGiftInfo {
  constructor(readonly text: string) {}
}

/** Signs today in; on success reports the day just signed. */
export async function sigh(): Promise<HttpResponse<undefined>> {
  // No `empty` message is given, so no reply is decoded and a garbled body with code 200 still
  // counts as signed.
  const resp = await responseOf(httpService().pbRequest(ShellPaths.signIn), 'RedBagSignIn');
  // With 2 days stored, a success reports day 3. A failure reports nothing, and the caller gets
  // the response in both cases.
  if (resp.code === 200) SignInStatistic.onSignIn(currentRedBagInDays + 1);
  return resp;
}

/** The reward strip: one gold-coin tile per reward. */
export function redBagGifts(gifts: readonly RedBagGiftInfo[]) {
  // Called as a plain function and not as a component, so a React hook added here would belong to
  // the calling widget. A tile takes 70 for the image, 10 for padding and 24 for margins, 104 in
  // all: two fill 208 of the 230 units, and a third would not fit at full width.
  return (
    <div
      style={{
        width: pt(230),
        height: pt(130),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {gifts.map((g, i) => (
        <div key={i} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            style={{
              height: pt(75),
              padding: pt(5),
              margin: `0 ${pt(12)}px`,
              background: cssColor(0xffffdaac),
              borderRadius: borderRadius(10).toCss(),
              boxSizing: 'border-box',
            }}
          >
            <img
              alt=""
              src={assetSrc('lib/assets/start_task/icon_gold_icon.png')}
              style={{ width: pt(70), height: pt(70), objectFit: 'cover', marginTop: -pt(2.5) }}
            />
          </div>
          <div style={{ height: pt(4) }} />
          <div
            style={{
              width: pt(75),
              height: pt(37),
              color: cssColor(0xff672b00),
              fontSize: sp(14),
              fontWeight: 700,
              textAlign: 'center',
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
            }}
          >
            {g.text}
          </div>
        </div>
      ))}
    </div>
  );
}
