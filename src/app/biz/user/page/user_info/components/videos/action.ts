/*
 * Names the videos card's actions with their payload types and builds them: two are requests that
 * effects answer, two carry results the reducer stores.
 */
import type { UserVideo } from '../../../../../../../module_service/service/biz/user_expand/model/user_asset';
import { actionsOf, type Dispatch } from '../../../../../../../platform/page';

export enum VideosAction {
  onGetUserVideos = 'Videos.onGetUserVideos',
  selectIndex = 'Videos.selectIndex',
  setList = 'Videos.setList',
  setGuardStatus = 'Videos.setGuardStatus',
}

export interface VideosPayloads {
  [VideosAction.onGetUserVideos]: void;
  /**
   * A position in the full videos list. The view cuts its tiles from the front of that list, so a
   * tile's position is valid in both.
   */
  [VideosAction.selectIndex]: number;
  [VideosAction.setList]: UserVideo[];
  [VideosAction.setGuardStatus]: boolean;
}

export type VideosDispatch = Dispatch<VideosPayloads>;

const a = actionsOf<VideosPayloads>();

export const VideosActionCreator = {
  onGetUserVideos: () => a(VideosAction.onGetUserVideos),
  onSelectIndex: (index: number) => a(VideosAction.selectIndex, index),
  onSetList: (videos: UserVideo[]) => a(VideosAction.setList, videos),
  onSetGuardStatus: (isGuard: boolean) => a(VideosAction.setGuardStatus, isGuard),
};
