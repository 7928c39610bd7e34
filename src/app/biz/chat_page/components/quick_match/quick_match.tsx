import { appSetting } from '../../../../../module_service/config/app_setting';
import type { ComponentSpec } from '../../../../../platform/page';
import { RandomMatchScene, shellHook } from '../../../../common/shell_hooks';
import { isAnchor } from '../page_title/chat_page_title_state';
import type { QuickMatchState } from './quick_match_state';

function QuickMatch({ s }: { s: QuickMatchState }) {
  // Every build makes the chat's key the random-match model's current one, shown or not.
  const key = shellHook('pickKeyAtScene')?.(RandomMatchScene.im);
  if (!isAnchor(s.userInfo) || !appSetting.enableQuickMatch) return null;
  const RandomMatchList = shellHook('RandomMatchList');
  return RandomMatchList ? <RandomMatchList matchKey={key} /> : null;
}

/** For an anchor while quick match is on: the rolling list of incoming random-call bills. */
export const QuickMatchComponent: ComponentSpec<QuickMatchState> = {
  view: (s) => <QuickMatch s={s} />,
};
