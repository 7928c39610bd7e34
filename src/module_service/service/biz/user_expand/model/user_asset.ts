import type {
  PbFrontVideo,
  PbPersonalPictureWall,
  PbPersonalVideo,
} from '../../../../../module_base/pb';

export interface UserAssetFields {
  audit?: number;
  id?: bigint;
  isPrivate?: number;
  isShow?: boolean;
  localPath?: string;
  uid?: bigint;
  uploadState?: number;
}

/** One picture or video of a user, on the server or just picked on the phone. */
export abstract class UserAsset {
  audit?: number;
  /** Path of a picked file (absent for items from the server). */
  localPath?: string;
  /** 0 while a picked file is not yet on the server, 1 once it is. */
  uploadState?: number;
  /** The id on the server; 0 for an item not yet saved. */
  id: bigint;
  uid?: bigint;
  url: string;
  isShow?: boolean;
  /** 1 private, 0 public. */
  isPrivate?: number;

  constructor(url: string, fields: UserAssetFields = {}) {
    this.url = url;
    this.audit = fields.audit;
    this.localPath = fields.localPath;
    this.uploadState = fields.uploadState;
    this.id = fields.id ?? 0n;
    this.uid = fields.uid;
    this.isShow = fields.isShow;
    this.isPrivate = fields.isPrivate;
  }

  static toUserVideoList(list: UserAsset[]): UserVideo[] {
    return list.filter((a): a is UserVideo => a instanceof UserVideo);
  }

  static toUserPhotoList(list: UserAsset[]): UserPhoto[] {
    return list.filter((a): a is UserPhoto => a instanceof UserPhoto);
  }
}

/** A personal or front video. */
export class UserVideo extends UserAsset {
  static fromPbFrontVideo(v: PbFrontVideo): UserVideo {
    return new UserVideo(v.url, {
      id: v.id,
      uid: v.uid,
      audit: v.audit,
      isShow: true,
      uploadState: 1,
    });
  }

  static fromPb(v: PbPersonalVideo, show: boolean): UserVideo {
    return new UserVideo(v.url, {
      id: v.id,
      uid: v.uid,
      isPrivate: v.isPrivate,
      audit: v.audit,
      isShow: show,
      uploadState: 1,
    });
  }
}

/** A photo of the photo wall. */
export class UserPhoto extends UserAsset {
  static fromPbPersonalPictureWall(p: PbPersonalPictureWall, show: boolean): UserPhoto {
    return new UserPhoto(p.url, {
      id: p.id,
      uid: p.uid,
      isPrivate: p.isPrivate,
      audit: p.audit,
      isShow: show,
      uploadState: 1,
    });
  }
}
