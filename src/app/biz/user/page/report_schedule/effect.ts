/*
 * Loads a report's records and sends the user's operations on it. Both the page start and an
 * explicit action lead to the same load, and a successful operation runs it again, so new records
 * come from the back end and are not added locally. After each wait the code checks whether the
 * page is gone before it touches the page's state.
 */
import { IntUtil } from '../../../../../module_base/extensions/int_util';
import { feedbackService } from '../../../../../module_service/service/biz/feedback/abs_feedback_service';
import { FileUploader } from '../../../../../module_service/service/common/file_manage/file_uploader';
import {
  responseOf,
  toastRequestFailure,
} from '../../../../../module_service/service/common/http/request_failure';
import { toastFailure, toastSuccess } from '../../../../../module_service/util/hud_util';
import { Lifecycle, type EffectContext, type EffectTable } from '../../../../../platform/page';
import {
  ReportScheduleAction as A,
  ReportScheduleActionCreator as C,
  type ReportSchedulePayloads,
} from './action';
import { reportTypeName, type OpTipOff, type ReportScheduleState } from './model';

const TAG = 'ReportSchedule';
type Ctx = EffectContext<ReportScheduleState, ReportSchedulePayloads>;

export function buildReportScheduleEffects(): EffectTable<
  ReportScheduleState,
  ReportSchedulePayloads
> {
  return {
    [Lifecycle.initState]: (_a, ctx) => {
      // Records that came with both ids need no load.
      if (ctx.state.tipOffId !== undefined && ctx.state.tipOffUid !== undefined) return;
      return _updateReportScheduleData(ctx);
    },
    [A.updateReportDataEffect]: (_a, ctx) => _updateReportScheduleData(ctx),
    [A.opTipOff]: (a, ctx) => _opTipOff(ctx, a.payload),
  };
}

async function _updateReportScheduleData(ctx: Ctx): Promise<void> {
  // The uid wins when both ids are known; the report id is used only without it, and with neither
  // there is nothing to ask for.
  const { tipOffUid, tipOffId } = ctx.state;
  let request;
  if (tipOffUid !== undefined)
    request = feedbackService().getUserTipOff(IntUtil.safeNumber(tipOffUid));
  else if (tipOffId !== undefined) request = feedbackService().getUserTipOffById(tipOffId);
  else return;
  // A load that fails keeps what the page shows.
  const resp = await responseOf(request, TAG);
  const body = resp.bizbody;
  if (ctx.isDisposed || resp.code !== 200 || !body) return;
  // An answer without a report (none filed by the caller) shows nothing.
  if (body.tipOffId === 0n && body.histories.length === 0) return;
  // The uid is carried over from the state, while the report id comes from the answer: a page
  // opened with only a uid learns its report id here. A type code of 3 becomes 谣言, and an unknown
  // code an empty text.
  ctx.dispatch(
    C.updateReportData({
      list: body.histories,
      tipOffUid: ctx.state.tipOffUid,
      tipOffId: body.tipOffId,
      reportTypeText: reportTypeName(body.tipOffType),
    }),
  );
}

async function _opTipOff(ctx: Ctx, op: OpTipOff): Promise<void> {
  const req = op.req;
  let resp;
  try {
    // Files go up first, because the request carries their storage keys: two files give "k1,k2".
    // If an upload throws, the operation is not sent.
    if (op.paths.length > 0) {
      const keys = await FileUploader.uploadFileListReturnKeys(op.paths);
      req.imgUrls = keys.join(',');
    }
    resp = await feedbackService().opTipOff(req);
  } catch (e) {
    if (!ctx.isDisposed) toastRequestFailure(TAG, e);
    return;
  }
  if (ctx.isDisposed) return;
  if (resp.code === 200) {
    // The reload is awaited first, so the success message appears once the records have been asked
    // for again.
    await _updateReportScheduleData(ctx);
    toastSuccess('发送成功');
  } else {
    toastFailure(resp.getMessage());
  }
}
