/*
 * Checks that errors caught below the app layer come out at the app's own outlets. Failures of
 * page effects travel through the sink set by installErrorSinks to the unhandled-error handler,
 * and failures caught in base code travel through installBaseLog to the log service. Each test
 * puts its recorder in place before it provokes two failures, then compares the records in order.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Navigator, PageRoute } from '../platform/navigator';
import { definePage, Lifecycle } from '../platform/page';
import { setUnhandledErrorHandler } from '../module_service/util/unhandled_error';
import { mGlobal } from '../module_base/util/global';
import { StringUrl } from '../module_base/extensions/string_util';
import { ServiceCenter } from '../module_service/service_center/service_center';
import { AbsLogService } from '../module_service/service/common/log/abs_log_service';
import { FakeLog } from '../module_service/service/common/testing/fakes';
import { installErrorSinks } from './error_sinks';
import { installBaseLog } from './base_log';

// The handler outlives a test, so it is cleared here; otherwise later errors would land in a
// finished test's array.
afterEach(() => setUnhandledErrorHandler(undefined));

it("reports an effect's throw and its rejection to the app's error handler", async () => {
  const reported: unknown[] = [];
  setUnhandledErrorHandler((e) => reported.push(e));
  installErrorSinks();
  const thrown = new Error('thrown');
  const rejected = new Error('rejected');
  const Page = definePage<object, object>({
    initState: () => ({}),
    effect: {
      [Lifecycle.initState]: () => {
        throw thrown;
      },
      [Lifecycle.appear]: () => Promise.reject(rejected),
    },
    view: () => <div>page</div>,
  });
  // The async act also waits for the rejected promise, which settles after the render itself has
  // returned.
  await act(async () => {
    render(<Navigator initialRoute={() => new PageRoute(() => <Page params={{}} />)} />);
  });
  expect(reported).toEqual([thrown, rejected]);
});

it('logs the errors that base code catches through the log service', () => {
  const log = new FakeLog();
  ServiceCenter.putForTest(AbsLogService, log);
  installBaseLog();
  mGlobal().addTabObserver({
    onGlobalTabChanged: (tab) => {
      if (tab === 2) throw new Error('observer failed');
    },
  });
  // The observer's throw must not reach this caller: it becomes the first log line.
  mGlobal().onTabChange(2);
  expect(StringUrl.addUrlQueries('not a url', { a: '1' })).toBe('not a url');
  expect(log.lines).toEqual([
    'E Global Error: observer failed',
    expect.stringMatching(/^E StringUrl TypeError: .*URL/),
  ]);
});
