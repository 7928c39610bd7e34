/*
 * Defines the photos card's actions, the payload each one carries and the creators that build
 * them. The view dispatches the tapped index and the store asks for a reload; the effects handle
 * both and answer with the guard flag or a new list, which the reducer writes into the state.
 */
import type { UserPhoto } from '../../../../../../../module_service/service/biz/user_expand/model/user_asset';
import { actionsOf, type Dispatch } from '../../../../../../../platform/page';

export enum PhotosAction {
  loadPhotos = 'Photos.loadPhotos',
  selectIndex = 'Photos.selectIndex',
  setGuardStatus = 'Photos.setGuardStatus',
  updatePhotos = 'Photos.updatePhotos',
}

export interface PhotosPayloads {
  [PhotosAction.loadPhotos]: void;
  [PhotosAction.selectIndex]: number;
  [PhotosAction.setGuardStatus]: boolean;
  [PhotosAction.updatePhotos]: UserPhoto[];
}

export type PhotosDispatch = Dispatch<PhotosPayloads>;

/**
 * Ties each action to its entry in `PhotosPayloads`, so a wrong payload fails to compile.
 */
const a = actionsOf<PhotosPayloads>();

export const PhotosActionCreator = {
  onLoadPhotos: () => a(PhotosAction.loadPhotos),
  onSelectIndex: (index: number) => a(PhotosAction.selectIndex, index),
  onSetGuardStatus: (isGuard: boolean) => a(PhotosAction.setGuardStatus, isGuard),
  onUpdatePhotos: (photos: UserPhoto[]) => a(PhotosAction.updatePhotos, photos),
};
