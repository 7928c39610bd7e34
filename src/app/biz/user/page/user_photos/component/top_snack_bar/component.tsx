/*
 * Draws the album's notice bar, a strip of scrolling text worded by the page's type. The connector
 * derives the bar's small state from the page, the view hands it to the React component, and the
 * component lets the text scroll or rest depending on what the animation control last reported.
 */
import { useState } from 'react';
import { cssColor, MarqueeText } from '../../../../../../../module_base/ui_kit';
import { horizontalInsetsEq } from '../../../../../../../module_base/util/edge_insets';
import { pt, sp } from '../../../../../../../module_base/util/resolution_util';
import type { ComponentSpec, Connector } from '../../../../../../../platform/page';
import { useAnimationControl } from '../../../../../../ui_kit/src/state_animation_control_mixin';
import { PhotoTopSnackBarState, snackBarText } from './state';

/** The rest after each pass: none while the bar may move, a day (so it stops) while it may not. */
export const restAfterPass = (tolerated: boolean) => (tolerated ? 0 : 86_400_000);

function TopSnackBar({ state }: { state: PhotoTopSnackBarState }) {
  // Starts as true, so the first render asks for no rest between passes; the hook receives the
  // setter and can change that later.
  const [tolerated, setTolerated] = useState(true);
  useAnimationControl(-1, setTolerated);
  return (
    <div
      data-testid="photo-snack-bar"
      style={{
        height: pt(30),
        padding: horizontalInsetsEq(10).toCss(),
        background: cssColor(0xfff4edff),
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <MarqueeText
          text={snackBarText(state.type)}
          velocity={40}
          blankSpace={40}
          fadingEdgeFraction={0.1}
          pauseAfterRound={restAfterPass(tolerated)}
          style={{ color: cssColor(0xffbb98fe), fontSize: sp(13), fontWeight: 500 }}
        />
      </div>
    </div>
  );
}

export const PhotoTopSnackBarComponent: ComponentSpec<PhotoTopSnackBarState> = {
  view: (state) => <TopSnackBar state={state} />,
};

/** The bar's state from the page's `type`; the bar changes nothing of the page. */
export function PhotoTopSnackBarConnector<S extends { type: number }>(): Connector<
  S,
  PhotoTopSnackBarState
> {
  return {
    // Builds a fresh object on each read, so the bar holds no reference to the page's own state.
    get: (page) => new PhotoTopSnackBarState(page.type),
    set: (page) => page,
  };
}
