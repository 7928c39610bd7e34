import { create } from '@bufbuild/protobuf';
import {
  PbOpTipOffReqSchema,
  PbTipOffHistorySchema,
  type PbOpTipOffReq,
  type PbTipOffHistory,
} from '../../../../../module_base/pb';
import { logE } from '../../../../../module_service/service/common/log/abs_log_service';
import { routeInt } from '../../../login/route_params';
import { routeUid } from '../../route_uid';

/** The report types' names, by code; any other code has none. */
const TYPE_NAMES: Record<number, string> = {
  1: '色情低俗',
  2: '广告骚扰',
  3: '谣言',
  4: '政治敏感',
  5: '侵犯',
  6: '暴力恐怖,违禁品',
  7: '期诈骗钱',
  100: '其他',
};

export const reportTypeName = (code: number | undefined) => TYPE_NAMES[code ?? -1] ?? '';

/** The state shown after a record's role. */
export function replySuffix(replyType: number | undefined): string {
  if (replyType === 1) return '-处理中';
  if (replyType === 3) return '-已撤诉';
  if (replyType === 9) return '-已处理';
  return '';
}

/** The operations stay offered until a record withdraws (3) or closes (9) the report. */
export const getIsShowBottom = (list: readonly PbTipOffHistory[]) =>
  !list.some((r) => r.replyType === 3 || r.replyType === 9);

/** Message (2) or withdrawal (3). */
export enum OpReplyType {
  reply = 2,
  revoke = 3,
}

/**
 * The operation request. The picked files stay a list to the uploader (a path may hold ","); only
 * the storage keys are joined on the wire, by the effect.
 */
export interface OpTipOff {
  req: PbOpTipOffReq;
  paths: string[];
}

export function getOpTipOffReq(
  tipOffId: bigint | undefined,
  text: string,
  paths: readonly string[],
  replyType: OpReplyType,
): OpTipOff {
  return {
    req: create(PbOpTipOffReqSchema, { tipOffId: tipOffId ?? 0n, replyType, replyContent: text }),
    paths: [...paths],
  };
}

/** The records handed in with the route: only well-formed records are kept. */
function routeRecords(value: unknown): PbTipOffHistory[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    logE('ReportSchedule', `list is not a list: ${typeof value}`);
    return [];
  }
  const kept = value.filter(
    (r): r is PbTipOffHistory =>
      typeof r === 'object' &&
      r !== null &&
      (r as PbTipOffHistory).$typeName === PbTipOffHistorySchema.typeName,
  );
  if (kept.length !== value.length)
    logE('ReportSchedule', `dropped ${value.length - kept.length} records`);
  return kept;
}

export class ReportScheduleState {
  list: PbTipOffHistory[] = [];
  tipOffUid: bigint | undefined;
  tipOffId: bigint | undefined;
  reportTypeText = '';
  isShowBottom = true;

  clone(): this {
    const s = Object.assign(new ReportScheduleState(), this) as this;
    s.isShowBottom = getIsShowBottom(s.list);
    return s;
  }
}

export interface ReportScheduleData {
  list: PbTipOffHistory[];
  tipOffUid: bigint | undefined;
  reportTypeText: string;
  tipOffId: bigint | undefined;
}

export function initReportScheduleState(params: Record<string, unknown> | undefined) {
  const s = new ReportScheduleState();
  s.list = routeRecords(params?.list);
  s.tipOffUid = routeUid(params, 'tipOffUid');
  s.tipOffId = routeUid(params, 'tipOffId');
  s.reportTypeText = reportTypeName(routeInt(params, 'reportType'));
  s.isShowBottom = getIsShowBottom(s.list);
  return s;
}
