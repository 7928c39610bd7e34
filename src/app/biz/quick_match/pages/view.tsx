/*
 * Draws the waiting screen from the page state. The hosts come from state.streamers and change
 * when a repeated quick call is answered, while the heart and the music icon do not depend on the
 * state. The stop control does not close the page itself: it calls the store's queryClose, which
 * asks first and does nothing once the page is closing.
 */
import { useMemo } from 'react';
import { assetSrc, HiddenPageTitle } from '../../../../module_base/ui_kit';
import { pt, sp } from '../../../../module_base/util/resolution_util';
import { AnchorRollWidget } from '../widgets/anchors_rolling/anchor_roll_widget';
import { MatchHeartBeatWidget } from '../widgets/heart_beat_widget';
import { MatchMusicPlayRollerWidget } from '../widgets/music_roller_widget';
import type { RandomMatchState } from './state';

/** The waiting screen: the tune's icon, the heart, the notified hosts and the stop control. */
export function RandomMatchView({ state }: { state: RandomMatchState }) {
  // Keeping the same element between renders lets React skip this subtree when the state changes,
  // so new hosts do not re-render the heart; the music icon below is held the same way.
  const heart = useMemo(() => <MatchHeartBeatWidget />, []);
  const music = useMemo(() => <MatchMusicPlayRollerWidget />, []);
  // The last block takes the height left under the heart: the avatar row sits in its top 100
  // units, and the stop control hangs 113 units above its bottom edge.
  return (
    <div
      data-testid="quick-match-page"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundImage: `url(${assetSrc('lib/assets/quick_match/background.png')})`,
        backgroundSize: 'cover',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <HiddenPageTitle>快速匹配</HiddenPageTitle>
      <div style={{ position: 'absolute', top: pt(40), right: pt(15) }}>{music}</div>
      <div style={{ marginTop: pt(90) }}>{heart}</div>
      <div style={{ position: 'relative', flex: 1, alignSelf: 'stretch' }}>
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: pt(100) }}>
          <AnchorRollWidget anchors={state.streamers} />
        </div>
        <button
          type="button"
          data-testid="stop-match"
          onClick={() => void state.store.queryClose()}
          style={{
            position: 'absolute',
            bottom: pt(113),
            left: '50%',
            transform: 'translateX(-50%)',
            padding: 0,
            border: 'none',
            background: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: pt(6),
            cursor: 'pointer',
          }}
        >
          <img
            alt=""
            src={assetSrc('lib/assets/call/ic_stop.png')}
            style={{ width: pt(65), height: pt(65) }}
          />
          <span style={{ fontSize: sp(13), color: '#fff' }}>停止匹配</span>
        </button>
      </div>
    </div>
  );
}
