/*
 * Sends the queries for call bills and profile visitors, and reports visits. The queries return
 * the HTTP service's promise with a decoded body, whereas browseUser returns nothing and lets its
 * request run on its own. Only the uid of a visit is checked here, and that happens before
 * anything is sent.
 */
import { create } from '@bufbuild/protobuf';
import {
  PbBrowseUserRecordAddReqSchema,
  PbBrowseUserRecordQueryReqSchema,
  PbBrowseUserRecordQueryRespSchema,
  PbPagePrivateCallUserBillReqSchema,
  PbPagePrivateCallUserBillRespSchema,
} from '../../../../module_base/pb';
import { fireAndForget } from '../../../util/unhandled_error';
import { httpService } from '../../common/http/abs_http_service';
import { responseOf } from '../../common/http/request_failure';
import { AbsRecordService } from './abs_record_service';
import { BizPaths } from '../../../paths/biz_paths';

/**
 * Whole decimal numbers with an optional sign. BigInt alone is more lenient: it reads an empty
 * text as 0 and accepts 0x10.
 */
const DECIMAL = /^[+-]?\d+$/;

export class RecordService extends AbsRecordService {
  override callRecords(id: number | bigint, pageSize: number, month: string) {
    const body = create(PbPagePrivateCallUserBillReqSchema, {
      id: BigInt(id),
      pageSize,
      month,
      isConsumer: true,
    });
    return httpService().pbRequest(BizPaths.record.callRecords, {
      body,
      empty: PbPagePrivateCallUserBillRespSchema,
    });
  }

  override getBrowseUserRecords(page: number, pageSize: number) {
    const body = create(PbBrowseUserRecordQueryReqSchema, { page, pageSize });
    return httpService().pbRequest(BizPaths.record.queryBrowse, {
      body,
      empty: PbBrowseUserRecordQueryRespSchema,
    });
  }

  override browseUser(uid: number | string): void {
    const text = String(uid).trim();
    // Thrown synchronously, so the caller sees a bad uid although it never sees a failed request.
    if (!DECIMAL.test(text)) throw new Error(`FormatException: Invalid uid ${String(uid)}`);
    const body = create(PbBrowseUserRecordAddReqSchema, { browseUid: BigInt(text) });
    fireAndForget(() =>
      responseOf(httpService().pbRequest(BizPaths.record.addBrowse, { body }), 'RecordService'),
    );
  }
}
