import { render } from '@testing-library/react';
import { Navigator, NavigatorKey, PageRoute } from '../navigator';
import type { Dispatch } from './action';

/** The state of the test pages. */
export class CounterState {
  count = 0;
  label = '';
  child = { text: 'child' };
  log: string[] = [];
  clone(): CounterState {
    return Object.assign(new CounterState(), this);
  }
}

/** The actions the test pages and their parts handle. */
export interface TestPayloads {
  add: void;
  addAndPass: void;
  set: number;
  shout: string;
  rename: string;
  ping: void;
  toggle: number;
  upper: void;
  lastToTop: void;
  renameB: void;
}
export type TestDispatch = Dispatch<TestPayloads>;

/** Draws the page as the first route of a navigator of its own. */
export function mount(Page: (p: { params: { start: number } }) => React.ReactNode) {
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute={() => new PageRoute(() => <Page params={{ start: 5 }} />, { name: '/p' })}
    />,
  );
  return key;
}
