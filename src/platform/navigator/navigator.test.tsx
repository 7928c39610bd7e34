/*
 * Exercises the navigator from two sides. The first group drives a bare `NavigatorState` without
 * React and reads its route list, its promises and the observer calls. The later groups render
 * `Navigator` and reach its state through a `NavigatorKey`, which is filled in by a layout effect
 * during `render`, so `currentState` can be read straight afterwards. Stack changes made on a
 * rendered navigator are wrapped in `act`, so the redraw has happened before the next assertion.
 * Route names double as visible text in many tests, which lets one string identify a route both in
 * the stack and on the screen.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorKey } from './build_context';
import { NavigatorState, type NavigatorObserver } from './navigator_state';
import { PageRoute, PopupRoute, type Route } from './route';
import { RouteObserver } from './route_observer';
import { OverlayEntry } from './overlay';
import { useBackGuard, useRouteAware } from './route_hooks';

/**
 * Builds an opaque route whose name is also its text, so a test can look for it in `nav.routes` or
 * on the screen.
 */
const page = (name: string) => new PageRoute(() => <div>{name}</div>, { name });

/**
 * Turns observer calls into readable lines, with `-` standing for an absent route, so a whole
 * sequence can be compared in one assertion.
 */
function recorder(): { log: string[]; observer: NavigatorObserver } {
  const log: string[] = [];
  const n = (r?: Route) => r?.settings.name ?? '-';
  return {
    log,
    observer: {
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didRemove: (r, p) => log.push(`remove ${n(r)} to ${n(p)}`),
      // The callback gets the new route first, but the line names the old one first: swapping /a
      // for /b reads `replace /a by /b`.
      didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
    },
  };
}

describe('NavigatorState', () => {
  it('resolves a push with the value that the route is popped with', async () => {
    const nav = new NavigatorState();
    nav.push(page('/'));
    // `push` returns the route's own `popped` promise, which stays pending until the route
    // completes. It is therefore kept here and awaited after the pop.
    const result = nav.push(page('/sheet'));
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it('never pops the last route', () => {
    const nav = new NavigatorState();
    nav.push(page('/'));
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('pops until the predicate holds, completing every popped route', async () => {
    const nav = new NavigatorState();
    nav.push(page('/'));
    nav.push(page('/a'));
    const b = nav.push(page('/b'));
    const c = nav.push(page('/c'));
    // The predicate is tried on the top route before each pop: /c fails and goes, /b fails and
    // goes, /a holds and stays. These pops carry no result, so both promises resolve to undefined.
    nav.popUntil((r) => r.settings.name === '/a');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/a']);
    await expect(Promise.all([b, c])).resolves.toEqual([undefined, undefined]);
  });

  it('tells observers of every change in order', () => {
    const { log, observer } = recorder();
    const nav = new NavigatorState([observer]);
    nav.push(page('/'));
    nav.push(page('/a'));
    nav.pushReplacement(page('/b'));
    nav.push(page('/c'));
    // The stack is /, /b, /c at this point. The new route is pushed before anything is removed, so
    // its line says `over /c`; then /c, /b and / go from the top down, each reported with the
    // route just below it. For / there is none, hence `-`.
    nav.pushAndRemoveUntil(page('/home'), () => false);
    nav.push(page('/d'));
    nav.pop();
    expect(log).toEqual([
      'push / over -',
      'push /a over /',
      'replace /a by /b',
      'push /c over /b',
      'push /home over /c',
      'remove /c to /b',
      'remove /b to /',
      'remove / to -',
      'push /d over /home',
      'pop /d to /home',
    ]);
  });

  // Guards are asked in reverse order of adding, and the first answer other than true ends the
  // press. While `inner` refuses, `outer` is not reached; once `inner` is removed, `outer` alone
  // decides and lets the pop through.
  it('asks back guards before popping, newest first', async () => {
    const nav = new NavigatorState();
    nav.push(page('/'));
    const top = page('/edit');
    nav.push(top);
    let allow = false;
    const asked: string[] = [];
    // The comma expression records the call and then yields the guard's answer.
    nav.addBackGuard(top, () => (asked.push('outer'), true));
    const remove = nav.addBackGuard(top, () => (asked.push('inner'), allow));
    await nav.maybePop();
    expect(nav.topRoute).toBe(top);
    expect(asked).toEqual(['inner']);
    remove();
    allow = true;
    await nav.maybePop();
    expect(nav.topRoute?.settings.name).toBe('/');
  });

  it('tells observers of every route that resetTo drops, top first, then of the push', async () => {
    const { log, observer } = recorder();
    const nav = new NavigatorState([observer]);
    nav.push(page('/'));
    const a = nav.push(page('/a'));
    nav.push(page('/b'));
    // Drops the lines of the three setup pushes so that the expected list holds just what
    // `resetTo` reports.
    log.length = 0;
    // The neighbours named in the removals come from the old stack, although the new one is
    // already in place. The final push has no previous route, so it reads `over -`, unlike
    // `pushAndRemoveUntil`, which pushes first.
    nav.resetTo(page('/home'));
    expect(log).toEqual([
      'remove /b to /a',
      'remove /a to /',
      'remove / to -',
      'push /home over -',
    ]);
    await expect(a).resolves.toBeUndefined();
  });

  it('keeps the route when a back guard does not answer within the limit', async () => {
    // With fake timers the one-second limit passes without real waiting. The `finally` restores
    // real timers even when an assertion fails, so later tests that wait on timeouts are not
    // stalled.
    vi.useFakeTimers();
    try {
      const nav = new NavigatorState();
      nav.backGuardTimeoutMs = 1000;
      const late: string[] = [];
      nav.onBackGuardTimeout = (r) => late.push(r.settings.name);
      nav.push(page('/'));
      nav.push(page('/call'));
      // This promise never settles, so the time limit is what ends the press.
      nav.addBackGuard(nav.topRoute!, () => new Promise<boolean>(() => {}));
      let done = false;
      // The press is not awaited yet, because the clock has to be moved by hand first. The guard's
      // timer starts within this call: at 999 ms the press is still open, and 1 ms more reaches
      // the limit of 1000.
      const press = nav.maybePop().then(() => (done = true));
      await vi.advanceTimersByTimeAsync(999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await press;
      expect(nav.topRoute?.settings.name).toBe('/call');
      expect(late).toEqual(['/call']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Navigator', () => {
  it('keeps covered pages mounted but hidden and draws dialogs over the page', async () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} initialRoute={() => page('root page')} />);
    // `void` keeps the callback from returning the push promise. `act` would treat a returned
    // promise as async work, and this one stays pending until the route leaves the stack.
    act(() => void key.currentState!.push(page('second page')));
    // `getByText` still finds the covered page because it is hidden with `display: none` rather
    // than unmounted.
    expect(screen.getByText('root page')).not.toBeVisible();
    expect(screen.getByText('second page')).toBeVisible();
    let choice: Promise<unknown> | undefined;
    act(() => {
      choice = key.currentState!.push(new PopupRoute(() => <div>dialog</div>, { name: 'dialog' }));
    });
    expect(screen.getByText('second page')).toBeVisible();
    expect(screen.getByText('dialog')).toBeVisible();
    // A `PopupRoute` is dismissible by default, so the tap on its barrier pops it without a value
    // and `choice` resolves to undefined.
    act(() => screen.getByTestId('route-barrier').click());
    await expect(choice).resolves.toBeUndefined();
    expect(screen.queryByText('dialog')).toBeNull();
  });

  it('pops the top route on the browser back button, through the route back guard', async () => {
    const key = new NavigatorKey();
    let allow = false;
    function Guarded() {
      // The guard reads `allow` when it is asked, so changing the variable later takes effect
      // without a redraw.
      useBackGuard(() => allow);
      return <div>guarded</div>;
    }
    render(<Navigator navigatorKey={key} handleBackButton initialRoute={() => page('root')} />);
    act(() => void key.currentState!.push(new PageRoute(() => <Guarded />, { name: '/g' })));
    // The handler pops after awaiting the guard's answer, so the event is sent inside an async
    // `act`, which lets those promises run before the stack is checked.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    expect(key.currentState!.topRoute?.settings.name).toBe('/g');
    allow = true;
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    expect(key.currentState!.routes).toHaveLength(1);
    expect(screen.queryByText('guarded')).toBeNull();
  });

  // Guards are asked even when nothing can be popped. A refusal counts as handled and keeps
  // `onRootBack` silent; once the guard agrees, `pop` returns false on the single route and the
  // press reaches the host.
  it("asks the last route's back guards before the press goes to the host", async () => {
    const key = new NavigatorKey();
    let allow = false;
    const rootBacks: string[] = [];
    function Root() {
      useBackGuard(() => allow);
      return <div>root</div>;
    }
    render(
      <Navigator
        navigatorKey={key}
        handleBackButton
        onRootBack={() => rootBacks.push('host')}
        initialRoute={() => new PageRoute(() => <Root />, { name: '/' })}
      />,
    );
    const press = () =>
      act(async () => {
        window.dispatchEvent(new PopStateEvent('popstate'));
        await Promise.resolve();
      });
    await press();
    expect(rootBacks).toEqual([]);
    allow = true;
    await press();
    expect(rootBacks).toEqual(['host']);
  });

  it('builds named routes with its route factory', async () => {
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        initialRoute={() => page('root')}
        onGenerateRoute={(s) =>
          new PageRoute(() => <div>{`${s.name} ${JSON.stringify(s.arguments)}`}</div>, s)
        }
      />,
    );
    const nav = key.currentState!;
    let result: Promise<unknown> | undefined;
    act(() => void (result = nav.pushNamed('/a', { x: 1 })));
    expect(screen.getByText('/a {"x":1}')).toBeVisible();
    // A predicate that is false throughout clears everything beneath the new route, so /a is
    // removed as well and its pending `result` completes with undefined.
    act(() => void nav.pushNamedAndRemoveUntil('/b', undefined, () => false));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/b']);
    await expect(result).resolves.toBeUndefined();
  });

  it('tells a route-aware widget when pages cover and uncover it, but not dialogs', () => {
    const key = new NavigatorKey();
    const routeObserver = new RouteObserver();
    const events: string[] = [];
    function Aware() {
      useRouteAware(routeObserver, {
        didPush: () => events.push('didPush'),
        didPushNext: () => events.push('didPushNext'),
        didPopNext: () => events.push('didPopNext'),
      });
      return <div>aware</div>;
    }
    render(
      <Navigator
        navigatorKey={key}
        observers={[routeObserver]}
        initialRoute={() => new PageRoute(() => <Aware />, { name: '/' })}
      />,
    );
    const nav = key.currentState!;
    // The sheet's push and pop must add no events. The `didPushNext` and `didPopNext` expected
    // below come from the opaque /next.
    act(() => void nav.push(new PopupRoute(() => <div>sheet</div>)));
    act(() => void nav.pop());
    act(() => void nav.push(page('/next')));
    act(() => void nav.pop());
    expect(events).toEqual(['didPush', 'didPushNext', 'didPopNext']);
  });

  it('redraws an overlay entry on markNeedsBuild', () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} initialRoute={() => page('root')} />);
    let text = 'first';
    const entry = new OverlayEntry(() => <div>{text}</div>);
    act(() => key.overlay!.insert(entry));
    // Assigning the variable redraws nothing by itself. `markNeedsBuild` raises the entry's build
    // count, which its view watches, and the builder then runs again and reads the new text.
    text = 'second';
    act(() => entry.markNeedsBuild());
    expect(screen.getByText('second')).toBeInTheDocument();
  });
});

describe('the focus as pages come and go', () => {
  // Shared by the tests of this group; each `start` mounts a new navigator that overwrites
  // `currentState`.
  const key = new NavigatorKey();
  /** A page with a title and a button, the title drawn a turn late as a loaded page's is. */
  function Titled({ title, field = false }: { title: string; field?: boolean }) {
    const [drawn, setDrawn] = useState(false);
    // `void` makes the effect return undefined, since React takes an effect's return value for a
    // cleanup function and a timer id is not one.
    useEffect(() => void setTimeout(() => setDrawn(true)), []);
    return drawn ? (
      <>
        <h1>{title}</h1>
        <button>{`${title}按钮`}</button>
        {field && <input aria-label={`${title}输入`} autoFocus />}
      </>
    ) : null;
  }
  const titled = (title: string, field?: boolean) =>
    new PageRoute(() => <Titled title={title} field={field} />, { name: title });
  function start() {
    render(<Navigator navigatorKey={key} initialRoute={() => titled('首页')} />);
  }
  const push = (route: Route) => act(() => void key.currentState!.push(route));
  const pop = () => act(() => void key.currentState!.pop());

  it('gives an arriving page’s title the focus once drawn, and the opener it back on return', async () => {
    start();
    const opener = await screen.findByRole('button', { name: '首页按钮' });
    // Gives the opener the focus before the push, so there is a known element for the focus to
    // come back to.
    act(() => opener.focus());
    push(titled('资料'));
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: '资料' })).toHaveFocus());
    pop();
    await vi.waitFor(() => expect(opener).toHaveFocus());
  });

  it('leaves the focus in a field the arriving page focuses itself', async () => {
    start();
    await screen.findByRole('heading', { name: '首页' });
    push(titled('昵称', true));
    const field = await screen.findByRole('textbox', { name: '昵称输入' });
    // That the focus stays put cannot be polled for, as the check would pass at once. The fixed
    // wait gives a late focus move time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(field).toHaveFocus();
  });

  it('gives a text field no focus back on return, but the title', async () => {
    start();
    push(titled('聊天', true));
    const field = await screen.findByRole('textbox', { name: '聊天输入' });
    await vi.waitFor(() => expect(field).toHaveFocus());
    push(titled('资料'));
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: '资料' })).toHaveFocus());
    // The field had the focus when the page was covered, yet on return the focus is expected on
    // the heading, unlike the button in the first test of this group.
    pop();
    await vi.waitFor(() => expect(screen.getByRole('heading', { name: '聊天' })).toHaveFocus());
  });

  it('moves nothing for a dialog, which takes the focus itself', async () => {
    start();
    const opener = await screen.findByRole('button', { name: '首页按钮' });
    act(() => opener.focus());
    // The popup holds a plain heading that takes no focus itself, so any move away from the opener
    // would come from the navigator.
    push(new PopupRoute(() => <h1>提示</h1>, { name: 'dialog' }));
    await new Promise((r) => setTimeout(r, 50));
    expect(opener).toHaveFocus();
  });
});
