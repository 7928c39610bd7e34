/*
 * Checks the requests of the record service and the conversion of a visit message. The two queries
 * are awaited and their bodies compared, while the visit report is tested for returning at once.
 * Its uid check is tested by looking for an error and an empty request list.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbBrowseUserRecordAddReqSchema,
  PbBrowseUserRecordQueryReqSchema,
  PbBrowseUserRecordQueryRespSchema,
  PbBrowseUserRecordSchema,
  PbPagePrivateCallUserBillReqSchema,
  PbPagePrivateCallUserBillRespSchema,
} from '../../../../module_base/pb';
import { installFakeHost, settle, uninstallFakeHost } from '../../../testing/fake_host';
import { FakeBackend } from '../testing/biz_fakes';
import { recordService } from './abs_record_service';
import { BrowseRecord } from './browse_record';
import { BizPaths } from '../../../paths/biz_paths';

const P = BizPaths.record;

let backend: FakeBackend;

beforeEach(async () => {
  backend = new FakeBackend(await installFakeHost({ k_current_uid: 100 }));
});
afterEach(() => uninstallFakeHost());

describe('record service', () => {
  it('asks for the bills the user paid for, page by page', async () => {
    backend.on(P.callRecords, PbPagePrivateCallUserBillRespSchema, { id: 88n, hasMore: true });
    const resp = await recordService().callRecords(0, 15, '2026-12');
    expect(resp.bizbody).toMatchObject({ id: 88n, hasMore: true });
    // The caller does not pass isConsumer; the service sets it to true itself.
    expect(backend.sent(P.callRecords, PbPagePrivateCallUserBillReqSchema)[0]).toMatchObject({
      id: 0n,
      pageSize: 15,
      month: '2026-12',
      isConsumer: true,
    });
  });

  it('asks for a page of visitors', async () => {
    backend.on(P.queryBrowse, PbBrowseUserRecordQueryRespSchema, {
      rows: [{ userInfo: { uid: 5n, nick: 'v' }, browseTime: 1700000000000n, online: true }],
    });
    const resp = await recordService().getBrowseUserRecords(2, 10);
    expect(backend.sent(P.queryBrowse, PbBrowseUserRecordQueryReqSchema)[0]).toMatchObject({
      page: 2,
      pageSize: 10,
    });
    // Goes through the real decoding first, so the 64-bit uid and time are seen to end up as
    // numbers.
    const record = BrowseRecord.fromPb(resp.bizbody!.rows[0]);
    expect([record.user?.uid, record.user?.nick, record.browseTime, record.online]).toEqual([
      5,
      'v',
      1700000000000,
      true,
    ]);
  });

  // Unset message fields take their defaults, hence false for online, but an unset profile must
  // not turn into an empty user.
  it('reads a visit without a profile', () => {
    const record = BrowseRecord.fromPb(create(PbBrowseUserRecordSchema, { browseTime: 3n }));
    expect([record.user, record.browseTime, record.online]).toEqual([undefined, 3, false]);
  });

  it.each([1024, '1024'])('reports a visit of %s without waiting for the answer', async (uid) => {
    // The route never answers, so a method that waited for it could not finish.
    backend.routes.set(P.addBrowse, () => new Promise(() => {}));
    expect(recordService().browseUser(uid)).toBeUndefined();
    await settle();
    // The number and the text form of the uid must both arrive as 1024n.
    expect(backend.sent(P.addBrowse, PbBrowseUserRecordAddReqSchema)[0].browseUid).toBe(1024n);
  });

  // The error is thrown directly from the call, not through a promise. The empty text matters
  // because BigInt would accept it as 0.
  it.each(['abc', '12.5', ''])('refuses the uid %j before sending', async (uid) => {
    expect(() => recordService().browseUser(uid)).toThrow();
    await settle();
    expect(backend.requests).toEqual([]);
  });
});
