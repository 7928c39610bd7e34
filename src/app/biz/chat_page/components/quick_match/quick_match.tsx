import { useEffect, useState } from 'react';
import { appSetting } from '../../../../../module_service/config/app_setting';
import type { ComponentSpec } from '../../../../../platform/page';
import { RandomMatchScene, shellHook, type RandomMatchKey } from '../../../../common/shell_hooks';
import { isAnchor } from '../page_title/chat_page_title_state';
import type { QuickMatchState } from './quick_match_state';
import type { ChatPayloads } from '../../chat_action';

function QuickMatch({ s }: { s: QuickMatchState }) {
  // The chat's key becomes the random-match model's current one once the chat shows, shown or not.
  const [picked, setPicked] = useState<{ key?: RandomMatchKey }>();
  useEffect(() => setPicked({ key: shellHook('pickKeyAtScene')?.(RandomMatchScene.im) }), []);
  if (!picked || !isAnchor(s.userInfo) || !appSetting.enableQuickMatch) return null;
  const RandomMatchList = shellHook('RandomMatchList');
  return RandomMatchList ? <RandomMatchList matchKey={picked.key} /> : null;
}

/** For an anchor while quick match is on: the rolling list of incoming random-call bills. */
export const QuickMatchComponent: ComponentSpec<QuickMatchState, ChatPayloads> = {
  view: (s) => <QuickMatch s={s} />,
};
