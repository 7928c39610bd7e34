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
import { AbsRecordService } from './abs_record_service';

export const RECORD_PATHS = {
  callRecords: '/tarsk-private-call/call/protocolbuf/pagePrivateCallUserBill',
  queryBrowse: '/tarsk-user-service/userbrowse/protocolbuf/auth/queryBrowse',
  addBrowse: '/tarsk-user-service/userbrowse/protocolbuf/auth/addBrowse',
} as const;

const DECIMAL = /^[+-]?\d+$/;

export class RecordService extends AbsRecordService {
  override callRecords(id: number, pageSize: number, month: string) {
    const body = create(PbPagePrivateCallUserBillReqSchema, {
      id: BigInt(id),
      pageSize,
      month,
      isConsumer: true,
    });
    return httpService().pbRequest(RECORD_PATHS.callRecords, {
      body,
      empty: PbPagePrivateCallUserBillRespSchema,
    });
  }

  override getBrowseUserRecords(page: number, pageSize: number) {
    const body = create(PbBrowseUserRecordQueryReqSchema, { page, pageSize });
    return httpService().pbRequest(RECORD_PATHS.queryBrowse, {
      body,
      empty: PbBrowseUserRecordQueryRespSchema,
    });
  }

  override browseUser(uid: number | string): void {
    const text = String(uid).trim();
    if (!DECIMAL.test(text)) throw new Error(`FormatException: Invalid uid ${String(uid)}`);
    const body = create(PbBrowseUserRecordAddReqSchema, { browseUid: BigInt(text) });
    fireAndForget(() => httpService().pbRequest(RECORD_PATHS.addBrowse, { body }));
  }
}
