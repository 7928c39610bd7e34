/*
 * Tests the call records page without its view: the texts built by the state and the duration
 * helper, then the list's paging. The list tests run the real reducer and effects on a rig against
 * a fake back end, and read both the resulting state and the requests sent. The clock is a shared
 * object, so it is put back after each test.
 */
import { create } from '@bufbuild/protobuf';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  PbPagePrivateCallUserBillReqSchema,
  PbPrivateCallUserBillSchema,
} from '../../../../../../module_base/pb';
import { resetGlobalForTest } from '../../../../../../module_base/util/global';
import { BizPaths } from '../../../../../../module_service/paths/biz_paths';
import { FakeBackend } from '../../../../../../module_service/service/biz/testing/biz_fakes';
import {
  installFakeHost,
  settle,
  uninstallFakeHost,
} from '../../../../../../module_service/testing/fake_host';
import { listRig } from '../testing/list_harness';
import { CallRecordsActionCreator } from './action';
import { callRecordsEffect } from './effect';
import { callRecordsReducer } from './reducer';
import { callRecordsClock, CallRecordsState } from './state';
import { durationText } from './view';

const PATH = BizPaths.record.callRecords;
let backend: FakeBackend;

beforeEach(async () => {
  resetGlobalForTest();
  backend = new FakeBackend(await installFakeHost({ k_current_uid: 100001 }));
});
afterEach(() => {
  // A test may have replaced the clock; left in place, its fixed date would leak into the next
  // test's initial month.
  callRecordsClock.now = () => new Date();
  uninstallFakeHost();
});

/**
 * Reduces each request to its cursor, month and page size, so a test can compare the whole
 * sequence at once.
 */
const sent = () =>
  backend.sent(PATH, PbPagePrivateCallUserBillReqSchema).map((r) => [r.id, r.month, r.pageSize]);
const rig = () => listRig(new CallRecordsState(), callRecordsReducer, callRecordsEffect);

describe('call record texts', () => {
  it('shows the month of opening, in the header and in the request', () => {
    // Month indexes start at 0, so 2 is March and the texts must read 03. The clock is set before
    // the state is built because the constructor reads it.
    callRecordsClock.now = () => new Date(2024, 2, 9, 10, 0);
    const s = new CallRecordsState();
    expect([s.getSelectMonthStr(), s.getSelectMonth()]).toEqual(['2024年03月', '2024_03']);
  });

  // Passed in as the current time, so the choice between the short and the long form depends on
  // 2026 and not on the day the test runs.
  const now = new Date(2026, 11, 27);
  it.each([
    ['this year', new Date(2026, 0, 2, 8, 5).getTime(), '01月02日 08:05'],
    ['an earlier year', new Date(2025, 6, 30, 21, 0).getTime(), '2025年07月30日 21:00'],
    ['no connect time', 0, ''],
  ])('a call of %s', (_n, ms, text) => {
    expect(CallRecordsState.getFormatDateTime(ms, now)).toBe(text);
  });

  it('shows the duration as h:mm:ss', () => {
    // 307 seconds are 5 minutes and 7 seconds, with minutes and seconds padded to two digits.
    const bill = create(PbPrivateCallUserBillSchema, { durationTime: 307n });
    expect(durationText(bill)).toBe('通话时长:0:05:07');
  });
});

describe('the call records list', () => {
  it('pages a month by cursor and stops at the last page', async () => {
    const r = rig();
    await r.run(CallRecordsActionCreator.loadData(true));
    expect(r.state.list).toHaveLength(15);
    await r.run(CallRecordsActionCreator.loadData(false));
    // The second page was the last, so this third load must send nothing: only two requests are
    // expected below, with cursors 0 and 15.
    await r.run(CallRecordsActionCreator.loadData(false));
    const month = r.state.getSelectMonth();
    expect(sent()).toEqual([
      [0n, month, 15],
      [15n, month, 15],
    ]);
    // 15 rows from the first page plus 5 from the second.
    expect(r.state.list).toHaveLength(20);
    expect(r.state.hasMore).toBe(false);
  });

  it('replaces the list with another month and drops the old month’s late page', async () => {
    const r = rig();
    await r.run(CallRecordsActionCreator.loadData(true));
    let release: (() => void) | undefined;
    // Holds the answer back until release is called, which lets the month change while the old
    // page is still on its way.
    backend.routes.set(PATH, () => new Promise((res) => (release = () => res({ code: 200 }))));
    // Dispatched without waiting for the load to end, since its answer is withheld.
    r.dispatch(CallRecordsActionCreator.loadData(false));
    await act(() => settle(5));
    backend.routes.delete(PATH);
    // The same month one year earlier, so it differs from the opening month whenever the test
    // runs.
    const earlier = new Date(new Date().getFullYear() - 1, new Date().getMonth(), 1);
    r.dispatch(CallRecordsActionCreator.onSetMonth(earlier));
    await r.run(CallRecordsActionCreator.loadData(true));
    // The old month's answer arrives only now, after the new month's list is in place, and must
    // leave rows and cursor as they are.
    release?.();
    await act(() => settle(10));
    expect(r.state.list).toHaveLength(1);
    expect(r.state.lastId).toBe(1n);
    expect(sent().at(-1)?.[0]).toBe(0n);
  });
});
