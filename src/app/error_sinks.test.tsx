import { act, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { Navigator, PageRoute } from '../platform/navigator';
import { definePage, Lifecycle } from '../platform/page';
import { setUnhandledErrorHandler } from '../module_service/util/unhandled_error';
import { installErrorSinks } from './error_sinks';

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
  await act(async () => {
    render(<Navigator initialRoute={() => new PageRoute(() => <Page params={{}} />)} />);
  });
  expect(reported).toEqual([thrown, rejected]);
});
