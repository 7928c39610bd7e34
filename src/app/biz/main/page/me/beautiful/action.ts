/*
 * Declares what the beauty page can be asked to do and ties each action to its payload type. The
 * creators build the actions, and the dispatch type accepts them, so a wrong payload fails at
 * compile time.
 */
import type { BeautySettingSection } from '../../../../../../module_service/service/biz/zego/models/beauty_settings/beauty_setting';
import { actionsOf, type Dispatch } from '../../../../../../platform/page';

export enum BeautifulAction {
  close = 'Beautiful.close',
  sectionUpdate = 'Beautiful.sectionUpdate',
  showOriginStream = 'Beautiful.showOriginStream',
}

export interface BeautifulPayloads {
  [BeautifulAction.close]: void;
  [BeautifulAction.sectionUpdate]: BeautySettingSection;
  /**
   * True shows the original stream, false ends the comparison.
   */
  [BeautifulAction.showOriginStream]: boolean;
}

const a = actionsOf<BeautifulPayloads>();
export const BeautifulActionCreator = {
  close: () => a(BeautifulAction.close),
  onSectionUpdate: (section: BeautySettingSection) => a(BeautifulAction.sectionUpdate, section),
  onShowOriginStream: (show: boolean) => a(BeautifulAction.showOriginStream, show),
};

export type BeautifulDispatch = Dispatch<BeautifulPayloads>;
