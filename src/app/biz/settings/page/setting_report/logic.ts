/*
 * Holds the state, actions, reducer and effects behind the report form. Opening the page decodes
 * the reported uid, then the init effect loads the report types. Choices, text and pictures each
 * arrive as an action, and the reducer answers with a changed clone of the state. Committing
 * uploads the pictures first, because the report request carries their keys as text, and leaves
 * the page only when the reply has code 200. Effects that resume after a wait check that the page
 * is still there before they dispatch or pop.
 */
import type { PbTipOffType } from '../../../../../module_base/pb';
import {
  actionsOf,
  Lifecycle,
  type Dispatch,
  type EffectContext,
  type EffectTable,
  type ReducerTable,
} from '../../../../../platform/page';
import { assetFile, type MediaAsset } from '../../../../../platform/media';
import { ActionModel, showDesignatedActionSheet } from '../../../../../module_base/ui_kit';
import { decodeUid } from '../../../../../platform/decode/uid';
import { authService } from '../../../../../module_service/service/biz/auth/abs_auth_service';
import { feedbackService } from '../../../../../module_service/service/biz/feedback/abs_feedback_service';
import { FileUploader } from '../../../../../module_service/service/common/file_manage/file_uploader';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import {
  hideLoading,
  showLoading,
  toastFailure,
  toastSuccess,
} from '../../../../../module_service/util/hud_util';
import { routerPop } from '../../../../common/router/router';
import { CommonImagePickerUtils, ImagePickerType } from '../../../login/page/widget/image_picker';

const TAG = 'ReportPage';
export const MAX_IMAGES = 6;

export class ReportState {
  uid: bigint | undefined;
  /**
   * -1 means that no type is chosen yet; otherwise this is a position in typeList, not the type's
   * own number.
   */
  selectIndex = -1;
  typeList: PbTipOffType[] = [];
  msg = '';
  images: MediaAsset[] = [];
  canCommit = false;

  /**
   * The copy is shallow: typeList and images are the same arrays as in the source state until a
   * field is assigned anew.
   */
  clone(): ReportState {
    return Object.assign(new ReportState(), this);
  }

  /**
   * canCommit is derived from the index and the message, so both must change through the update
   * methods below; a direct assignment leaves it stale. Pictures play no part in it.
   */
  check(): void {
    this.canCommit = this.selectIndex >= 0 && this.msg !== '';
  }

  updateMsg(text: string): void {
    this.msg = text;
    this.check();
  }

  updateSelectIndex(index: number): void {
    this.selectIndex = index;
    this.check();
  }
}

/** The reported uid (`decodeUid`, so no 64-bit id loses digits); none when it is no uid. */
export function initReportState(params: Record<string, unknown>): ReportState {
  const s = new ReportState();
  const read = decodeUid(params.uid);
  s.uid = read.ok ? read.value : undefined;
  return s;
}

export enum ReportAction {
  commit = 'ReportAction.commit',
  addMedia = 'ReportAction.addMedia',
  updateImage = 'ReportAction.updateImage',
  typeChanged = 'ReportAction.typeChanged',
  updateMsg = 'ReportAction.updateMsg',
  updateTypeList = 'ReportAction.updateTypeList',
}

export interface ReportPayloads {
  [ReportAction.commit]: void;
  [ReportAction.addMedia]: void;
  [ReportAction.updateImage]: MediaAsset[];
  [ReportAction.typeChanged]: number;
  [ReportAction.updateMsg]: string;
  [ReportAction.updateTypeList]: PbTipOffType[] | undefined;
}

export type ReportDispatch = Dispatch<ReportPayloads>;
const a = actionsOf<ReportPayloads>();

export const ReportActionCreator = {
  commit: () => a(ReportAction.commit),
  onAddMedia: () => a(ReportAction.addMedia),
  onUpdateImage: (list: MediaAsset[]) => a(ReportAction.updateImage, list),
  onTypeChanged: (index: number) => a(ReportAction.typeChanged, index),
  onUpdateMsg: (text: string) => a(ReportAction.updateMsg, text),
  updateTypeList: (list: PbTipOffType[] | undefined) => a(ReportAction.updateTypeList, list),
};

export const reportReducer: ReducerTable<ReportState, ReportPayloads> = {
  [ReportAction.updateImage]: (s, x) => {
    const next = s.clone();
    next.images = x.payload;
    return next;
  },
  [ReportAction.typeChanged]: (s, x) => {
    const next = s.clone();
    next.updateSelectIndex(x.payload);
    return next;
  },
  [ReportAction.updateMsg]: (s, x) => {
    const next = s.clone();
    next.updateMsg(x.payload);
    return next;
  },
  [ReportAction.updateTypeList]: (s, x) => {
    const next = s.clone();
    // Replaces the contents in place and keeps the same array object, so a change shows in its
    // length or contents, not in its identity. An undefined payload leaves the list as it was.
    if (x.payload) next.typeList.splice(0, next.typeList.length, ...x.payload);
    return next;
  },
};

/** The successful keys joined by ","; an empty key is skipped, a comma follows all but the last. */
export function imageText(keys: string[]): string {
  let text = '';
  keys.forEach((k, i) => {
    if (k === '') return;
    text += k;
    // The comma depends on the position in the input, not on what was kept: ['k1', '', 'k3'] gives
    // "k1,k3", while ['k1', 'k2', ''] gives "k1,k2,".
    if (i !== keys.length - 1) text += ',';
  });
  return text;
}

type Ctx = EffectContext<ReportState, ReportPayloads>;

/**
 * A failed load is logged and counts as an empty list, so the page still opens, just without types
 * to choose from.
 */
async function _onInit(_a: unknown, ctx: Ctx): Promise<void> {
  const list = await feedbackService()
    .getReportType()
    .catch((e: unknown) => (logE(TAG, e), []));
  if (!ctx.isDisposed) ctx.dispatch(ReportActionCreator.updateTypeList(list));
}

function _onAddMedia(_a: unknown, ctx: Ctx): Promise<void> {
  return showDesignatedActionSheet(ctx.context, [
    new ActionModel('拍摄照片', undefined, () => {
      void CommonImagePickerUtils.getPhoto(ctx.context, {
        type: ImagePickerType.camera,
        isShowActionSheet: false,
        isCrop: false,
        assetCallback: (item) => {
          // The camera answers later, so the page and the limit are checked at that moment. With
          // six pictures already there the new photo is dropped.
          if (ctx.isDisposed || ctx.state.images.length >= MAX_IMAGES) return;
          ctx.dispatch(ReportActionCreator.onUpdateImage([...ctx.state.images, item]));
        },
      });
    }),
    new ActionModel('选择照片', undefined, () => {
      void CommonImagePickerUtils.getPhotoList(ctx.context, MAX_IMAGES, {
        type: ImagePickerType.gallery,
        isShowActionSheet: false,
        assetList: ctx.state.images,
        // Unlike the camera, which appends one photo, the gallery result replaces the whole list.
        // No result leaves the pictures unchanged.
        assetCallback: (items) => {
          if (items && !ctx.isDisposed)
            ctx.dispatch(ReportActionCreator.onUpdateImage(items.slice(0, MAX_IMAGES)));
        },
      });
    }),
  ]);
}

/**
 * Does not look at canCommit itself; the submit button of the view does that before it dispatches.
 */
async function _onCommit(_a: unknown, ctx: Ctx): Promise<void> {
  const uid = ctx.state.uid;
  // Without a valid uid nothing is uploaded or sent, and the loading indicator has not been shown
  // yet, so a plain return is enough.
  if (uid === undefined) {
    logE(TAG, 'report page commit refused: no user to report');
    toastFailure('举报失败，请重试');
    return;
  }
  showLoading();
  try {
    // One snapshot serves the picture list, the type and the message, even if newer states replace
    // it during the upload.
    const s = ctx.state;
    let images = '';
    if (s.images.length > 0) {
      const paths: string[] = [];
      for (const asset of s.images) {
        // Waits for each file in turn, which keeps the paths in picture order; a picture without a
        // file is left out.
        const file = await assetFile(asset);
        if (file) paths.push(file.path);
      }
      images = imageText(await FileUploader.uploadFileListReturnKeys(paths));
    }
    const user = await authService().currentUser();
    // An index that matches no entry, such as -1, sends type 0.
    const type = s.typeList[s.selectIndex]?.type ?? 0;
    const resp = await feedbackService().addReport(uid, type, s.msg, user?.sex ?? 0, images);
    hideLoading();
    if (resp.code === 200) {
      toastSuccess('举报成功');
      // The report has already gone through here, so the success toast shows even if the page was
      // closed meanwhile; only the pop needs the page.
      if (!ctx.isDisposed) routerPop(ctx.context);
      return;
    }
    // A refusal is no exception: the server's own message is shown, and the page stays open with
    // its input for another try.
    toastFailure(resp.getMessage());
    logE(TAG, `report page commit failure:${resp.getMessage()}`);
  } catch (e) {
    hideLoading();
    logE(TAG, e);
    toastFailure('举报失败，请重试');
  }
}

export const reportEffect: EffectTable<ReportState, ReportPayloads> = {
  [Lifecycle.initState]: _onInit,
  [ReportAction.addMedia]: _onAddMedia,
  [ReportAction.commit]: _onCommit,
};
