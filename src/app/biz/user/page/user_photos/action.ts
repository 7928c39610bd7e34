/*
 * Defines the messages the album page runs on: their names, the payload type that belongs to each,
 * and creators that pair the two so that a wrong payload fails to compile. The reducer table
 * answers the messages that change the state. The effect table answers taps and commits, whose
 * asynchronous work leads to further dispatches.
 */
import type { UserInfo } from '../../../../../module_service/service/biz/user/model/user_info';
import type { UserAsset } from '../../../../../module_service/service/biz/user_expand/model/user_asset';
import { actionsOf, type Dispatch } from '../../../../../platform/page';
import type { EditStatus } from './state';

export enum UserPhotosAction {
  setUserInfo = 'UserPhotos.setUserInfo',
  setEditStatus = 'UserPhotos.setEditStatus',
  addPhoto = 'UserPhotos.addPhoto',
  setPhotosData = 'UserPhotos.setPhotosData',
  deleteOrSelect = 'UserPhotos.deleteOrSelect',
  /** Placeholders whose upload or save failed: they stop turning. */
  setUploadFailed = 'UserPhotos.setUploadFailed',
  clickItem = 'UserPhotos.clickItem',
  addPhotoTap = 'UserPhotos.addPhotoTap',
  commit = 'UserPhotos.commit',
}

export interface UserPhotosPayloads {
  [UserPhotosAction.setUserInfo]: UserInfo | undefined;
  [UserPhotosAction.setEditStatus]: EditStatus;
  /**
   * The local path of the picked file; the reducer builds the placeholder from it.
   */
  [UserPhotosAction.addPhoto]: string;
  [UserPhotosAction.setPhotosData]: UserAsset[];
  [UserPhotosAction.deleteOrSelect]: number;
  /**
   * The same objects the grid holds, not copies, because the reducer marks them in place.
   */
  [UserPhotosAction.setUploadFailed]: UserAsset[];
  /**
   * A position in the grid at the time of the tap, not an item id.
   */
  [UserPhotosAction.clickItem]: number;
  [UserPhotosAction.addPhotoTap]: void;
  [UserPhotosAction.commit]: void;
}

export type UserPhotosDispatch = Dispatch<UserPhotosPayloads>;

const a = actionsOf<UserPhotosPayloads>();

export const UserPhotosActionCreator = {
  onSetUser: (user: UserInfo | undefined) => a(UserPhotosAction.setUserInfo, user),
  onSetEditStatus: (status: EditStatus) => a(UserPhotosAction.setEditStatus, status),
  onAddPhoto: (path: string) => a(UserPhotosAction.addPhoto, path),
  onSetPhotosData: (list: UserAsset[]) => a(UserPhotosAction.setPhotosData, list),
  onDeleteOrSelect: (index: number) => a(UserPhotosAction.deleteOrSelect, index),
  onUploadFailed: (placeholders: UserAsset[]) => a(UserPhotosAction.setUploadFailed, placeholders),
  onClickItem: (index: number) => a(UserPhotosAction.clickItem, index),
  addPhotoTap: () => a(UserPhotosAction.addPhotoTap),
  commit: () => a(UserPhotosAction.commit),
};
