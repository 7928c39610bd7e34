/*
 * Follows one feedback from the app's service to the stored upload and opens the zip found there.
 * The fake host answers method 10015 with the simulated host's real handler, which writes its log
 * as a zip into the app's files. The upload then lands in an in-page storage back end, and the
 * feedback request carries the key under which the zip is kept.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PbFeedbackAddReqSchema, PbSysConfigSchema } from '../../src/module_base/pb';
import { globalConfig } from '../../src/module_service/config/global_config';
import { BizPaths } from '../../src/module_service/paths/biz_paths';
import { feedbackService } from '../../src/module_service/service/biz/feedback/abs_feedback_service';
import { setUploadHost } from '../../src/module_service/service/common/file_manage/file_uploader';
import { logI } from '../../src/module_service/service/common/log/abs_log_service';
import {
  installFakeHost,
  uninstallFakeHost,
  type FakeHost,
} from '../../src/module_service/testing/fake_host';
import { resetFilesForTest } from '../../src/platform/files/files';
import { setNetFetch } from '../../src/platform/net/net';
import { createUploadBackend, type UploadBackend } from '../backend/upload';
import type { DevHost } from '../host';
import { hostMethodHandler, installHostDecoders } from '../host_methods';
import { DEVHOST_BASE_URL } from './core';
import { LOG_ZIP_ENTRY } from './log_zip';

let host: FakeHost;
let storage: UploadBackend;

beforeEach(async () => {
  host = await installFakeHost({ k_current_uid: 100 });
  // Importing ./core registers this handler as a side effect, which is what the non-null assertion
  // relies on.
  host.methods.set('10015', hostMethodHandler(10015)!);
  // Undecoded bytes would appear in the log only as their size, and the search for the message
  // text below would fail.
  installHostDecoders(host as unknown as DevHost);
  globalConfig().sysConfig = create(PbSysConfigSchema, {
    url: { baseUrl: DEVHOST_BASE_URL },
    qiniuAk: 'ak-1',
    qiniuSk: 'sk-1',
    qiniuBucketName: 'bucket-1',
  });
  setUploadHost('https://up.test');
  // Key, secret and bucket repeat the values in sysConfig above; change them together.
  storage = createUploadBackend({ accessKey: 'ak-1', secretKey: 'sk-1', bucket: 'bucket-1' });
  setNetFetch((input: RequestInfo | URL, init?: RequestInit) => storage.fetch(input, init));
});
afterEach(async () => {
  setNetFetch(undefined);
  uninstallFakeHost();
  await resetFilesForTest();
});

describe("the host's log zip", () => {
  it('goes up with a feedback, which carries its key; the zip holds the log text', async () => {
    // Logged before the feedback because the zip holds only the calls recorded by the time it is
    // made.
    logI('Settings', 'feedback page opened');
    await feedbackService().addFeedback('卡顿', 'wx:abc');

    const sent = host.backend
      .requests()
      .filter((r) => r.path === BizPaths.feedback.addFeedback)
      .map((r) => fromBinary(PbFeedbackAddReqSchema, r.body));
    expect(sent).toHaveLength(1);
    expect(sent[0].logPath).not.toBe('');
    const zip = storage.objects.get(sent[0].logPath);
    expect(zip).toBeDefined();

    const files = unzipSync(zip!);
    // The exact list also rules out extra entries in the zip.
    expect(Object.keys(files)).toEqual([LOG_ZIP_ENTRY]);
    const text = strFromU8(files[LOG_ZIP_ENTRY]);
    // The app's log line reached the host as method 10002 and is in the zip, decoded.
    expect(text).toMatch(/app->host ruvo_method_channel#10002 .*feedback page opened/);
    // Each call ends with a newline, so without the trim a log of one call would split into 2
    // parts and pass.
    expect(text.trim().split('\n').length).toBeGreaterThan(1);
  });
});
