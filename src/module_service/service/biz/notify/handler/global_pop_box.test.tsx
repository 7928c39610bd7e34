/*
 * Drives GlobalPopBoxHandler with the real _showAlertNotice presenter, so a pushed alert goes
 * through decoding, queueing, drawing and closing as it does in the app. The Navigator has to be
 * rendered before a push, because the presenter looks it up through mGlobal(). Outcomes are read
 * from the screen, from the chat records in im.inserted, from the collected route events and from
 * the host's log lines. Timers are fake, so stop times and the pause between alerts pass when a
 * test calls pass.
 */
import { create, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PbAlertModuleStyleSchema,
  PbAlertNoticeSchema,
  PbImChatMsgType,
  PbViewNoticeSchema,
} from '../../../../../module_base/pb';
import { mGlobal, resetGlobalForTest } from '../../../../../module_base/util/global';
import { Navigator, PageRoute } from '../../../../../platform/navigator';
import { installFakeHost, uninstallFakeHost, type FakeHost } from '../../../../testing/fake_host';
import { RouteEvent } from '../../event/route_event';
import { collect, FakeIMService } from '../../testing/biz_fakes';
import { setAppRouteOpener } from '../app_route_opener';
import { _showAlertNotice } from './global_pop_box';
import { GlobalPopBoxHandler } from './global_pop_box_handler';

let host: FakeHost;
let im: FakeIMService;
let handler: GlobalPopBoxHandler;
let routes: { key: unknown; value: unknown }[];

type Style = MessageInitShape<typeof PbAlertModuleStyleSchema>;
type Alert = { title?: Style; content?: Style; ok?: Style; cancel?: Style; stopTime?: number };

/**
 * The defaults have empty content, an ok button leading to /home and a cancel button whose empty
 * href closes the box without a link.
 */
function alert(title: string, extra: Alert = {}): Alert {
  return {
    title: { text: title },
    content: { text: '' },
    ok: { text: '去看看', href: '/home' },
    cancel: { text: '关闭', href: '' },
    ...extra,
  };
}

/**
 * The handler reaches the presenter without waiting, so with nothing on screen the alert is
 * already drawn when this returns.
 */
function push(a: Alert, eject = true) {
  const dataByteArr = toBinary(PbAlertNoticeSchema, create(PbAlertNoticeSchema, a));
  act(() => handler.onHandler(create(PbViewNoticeSchema, { dataByteArr, eject })));
}

/** Lets timers and pending answers run. */
async function pass(ms = 0) {
  // The async form also lets promise callbacks run, so pass() with 0 ms is enough for the handler
  // to notice that the box was closed.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const shownTitle = () => screen.queryByTestId('pop-box-title')?.textContent;
const tap = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
const routeUrls = () => routes.map((r) => (r.value as RouteEvent).url);

beforeEach(async () => {
  vi.useFakeTimers();
  host = await installFakeHost();
  im = FakeIMService.install();
  resetGlobalForTest();
  // '/home' is the one app route here, so the https address in the link test has to be accepted
  // for its scheme.
  setAppRouteOpener({
    pushNamed: async () => undefined,
    pushNamedAndRemoveUntil: () => {},
    isAppRoute: (p) => p === '/home',
  });
  routes = collect(RouteEvent);
  handler = new GlobalPopBoxHandler(_showAlertNotice);
  render(
    <Navigator
      navigatorKey={mGlobal().navigatorKey}
      initialRoute={() => new PageRoute(() => <div>page</div>, { name: '/' })}
    />,
  );
});
afterEach(() => {
  cleanup();
  setAppRouteOpener(undefined);
  uninstallFakeHost();
  vi.useRealTimers();
});

describe('global pop box', () => {
  it('shows queued alerts one at a time, newest first, 250 ms apart', async () => {
    // A finds an empty queue and is shown at once. B and C wait, and the last one queued is taken
    // first, which gives A, C, B.
    push(alert('A'));
    push(alert('B'));
    push(alert('C'));
    expect(shownTitle()).toBe('A');
    expect(screen.getAllByTestId('global-pop-box')).toHaveLength(1);

    tap('pop-box-cancel');
    expect(shownTitle()).toBeUndefined();
    // One millisecond short of the 250 ms pause, so the next step proves the exact limit.
    await pass(249);
    expect(shownTitle()).toBeUndefined();
    await pass(1);
    expect(shownTitle()).toBe('C');

    tap('pop-box-cancel');
    await pass(250);
    expect(shownTitle()).toBe('B');
    tap('pop-box-cancel');
    await pass(250);
    expect(shownTitle()).toBeUndefined();

    // A record is written when its alert leaves the queue, so the records follow the order of
    // display, not of arrival.
    expect(im.inserted.map((r) => [r.text, r.otherUid, r.type, r.opts.chatType])).toEqual([
      ['A', 888, PbImChatMsgType.richTextMessage186, 6],
      ['C', 888, PbImChatMsgType.richTextMessage186, 6],
      ['B', 888, PbImChatMsgType.richTextMessage186, 6],
    ]);
    // Closing with an empty href must not send a route event.
    expect(routes).toEqual([]);
  });

  it('keeps the buttons grey and deaf until the stop time has passed', async () => {
    push(alert('wait', { stopTime: 5 }));
    const ok = screen.getByTestId('pop-box-ok');
    expect(ok).toHaveAttribute('aria-disabled', 'true');
    expect(ok.style.background).toBe('rgb(158, 158, 158)');
    // aria-disabled does not stop a click, so this tap reaches the button and has to be dropped by
    // its own enabled check.
    tap('pop-box-ok');
    // A stopTime of 5 means 5000 ms: at 4999 the buttons are still grey, and one more millisecond
    // enables them.
    await pass(4999);
    expect(shownTitle()).toBe('wait');
    expect(routes).toEqual([]);

    await pass(1);
    expect(screen.getByTestId('pop-box-ok')).toHaveAttribute('aria-disabled', 'false');
    expect(screen.getByTestId('pop-box-ok').style.background).toContain('linear-gradient');
    tap('pop-box-ok');
    await pass();
    expect(shownTitle()).toBeUndefined();
    expect(routeUrls()).toEqual(['/home']);
  });

  it('opens app routes and https links, and refuses other schemes', async () => {
    const links = ['/home', 'https://h5.example.com/vip', 'javascript:alert(1)', 'http://a.b/'];
    for (const href of links) {
      push(alert('link', { ok: { text: 'go', href } }));
      tap('pop-box-ok');
      // These 250 ms cover the handling of the link and the pause, so each alert starts with
      // nothing on screen or pending.
      await pass(250);
    }
    // A link in the title closes the box too and has to pass the same check as a button's link.
    push(alert('titled', { title: { text: 'titled', href: 'data:text/html,x' } }));
    tap('pop-box-title');
    await pass(250);
    expect(shownTitle()).toBeUndefined();
    expect(routeUrls()).toEqual(['/home', 'https://h5.example.com/vip']);
    const refused = host.logLines().filter((l) => l.includes('Refused to open the link'));
    expect(refused).toEqual([
      'GlobalPopBoxHandler|Refused to open the link javascript:alert(1)',
      'GlobalPopBoxHandler|Refused to open the link http://a.b/',
      'GlobalPopBoxHandler|Refused to open the link data:text/html,x',
    ]);
  });

  it('a title without a link and the back button leave it open', async () => {
    push(alert('stay'));
    tap('pop-box-title');
    // maybePop asks the back guard, which refuses, so the box stays.
    await act(async () => {
      await mGlobal().navigatorKey.currentState!.maybePop();
    });
    expect(shownTitle()).toBe('stay');
  });

  it('records an alert that does not pop up, and skips one without any text', async () => {
    push(alert('quiet'), false);
    // Neither title nor content has text, so there is nothing to write and the insert is skipped
    // with a log line.
    push(alert('', { content: { text: '' } }), false);
    await pass();
    expect(shownTitle()).toBeUndefined();
    expect(im.inserted.map((r) => r.text)).toEqual(['quiet']);
    await pass(100);
    expect(
      host.logLines().some((l) => l.startsWith('GlobalPopBoxHandler|Skip message insert')),
    ).toBe(true);
  });

  it('logs bytes that are not an alert and shows nothing', async () => {
    act(() =>
      handler.onHandler(
        create(PbViewNoticeSchema, { dataByteArr: new Uint8Array([0xff, 0xff]), eject: true }),
      ),
    );
    await pass();
    expect(shownTitle()).toBeUndefined();
    expect(im.inserted).toEqual([]);
    // The decoding error is caught and logged once; nothing reaches the queue or the chat.
    expect(host.logLines().filter((l) => l.startsWith('GlobalPopBoxHandler|'))).toHaveLength(1);
  });
});
