/*
 * Runs _addData2File against a fake IM service and looks at what its file stored: one marked entry
 * for a new user, nothing otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AbsIMService } from '../../../../../module_service/service/biz/im/abs_im_service';
import {
  FakeIMService,
  FakeStatisticFile,
} from '../../../../../module_service/service/biz/testing/biz_fakes';
import { ServiceCenter } from '../../../../../module_service/service_center/service_center';
import { _addData2File } from './logic';

let file: FakeStatisticFile;

beforeEach(() => {
  const im = new FakeIMService();
  file = new FakeStatisticFile({ uid: 9, targets: [], isNewUser: false, isEleven: false });
  im.statisticFile = file;
  ServiceCenter.putForTest(AbsIMService, im);
  // Only Date is faked, so registerTime can be compared exactly while real timers keep running.
  vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z'), toFake: ['Date'] });
});
// The clock and the service registry are global, so both are put back to keep later tests
// independent.
afterEach(() => {
  vi.useRealTimers();
  ServiceCenter.resetForTest();
});

describe('the free-message file of a new user', () => {
  it('marks the new user with the registration time', async () => {
    await _addData2File(true, 9);
    expect(file.stored).toEqual([
      expect.objectContaining({
        uid: 9,
        isNewUser: true,
        registerTime: Date.parse('2026-12-26T10:00:00Z'),
      }),
    ]);
  });

  // Each row breaks one condition: a returning user with a valid uid, then a new user with uid 0.
  it.each([
    [false, 9],
    [true, 0],
  ])('leaves the file alone for new %s and uid %i', async (isNew, uid) => {
    await _addData2File(isNew, uid);
    expect(file.stored).toEqual([]);
  });
});
