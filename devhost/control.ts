import type { ChannelError, ChannelValue } from '../src/platform/bridge/host_bridge';
import type { ChannelHandler, DevHost, HostLogEntry } from './host';
import type { DevHud } from './hud';
import type { DevKeyValueStore } from './key_value';
import {
  clearFixtureOverrides,
  overrideFixture,
  worldControl,
  type FixtureHandler,
} from './backend/page_backend';
import { HOST_CHANNEL } from './host_methods';
import type { UploadStorage } from './backend/upload';
import type { DevKeyboard } from './keyboard';
import type { LibraryItem, SavedPicture } from './methods/gallery';
import type { ImDevControl } from './im/install';
import type { CallControl } from './backend/fixtures/call';
import type { HomeControl } from './backend/fixtures/home';
import type { SimulatedRtcRoomServer } from './rtc/room_server';
import type { VideoPluginControl } from './video_plugin';
import { safeArea } from '../src/platform/keyboard/safe_area';

/**
 * What tests drive the simulated host with, as `window.__devhost`: set or fail a method's answer,
 * call the app, push events and key-value entries, and read or advance the fixture back end.
 */
export interface DevHostControl {
  host: DevHost;
  hud: DevHud;
  kv: DevKeyValueStore;
  log(): HostLogEntry[];
  clearLog(): void;
  /** Answers a method with the handler's value until reset (host channel when channel is omitted). */
  setAnswer(method: string | number, handler: ChannelHandler, channel?: string): void;
  /** Answers a method with an error until reset. */
  fail(method: string | number, error: ChannelError, channel?: string): void;
  /** Back to the normal answers. */
  resetAnswers(): void;
  callApp(channel: string, method: string, args: ChannelValue): Promise<ChannelValue>;
  pushEvent(channel: string, value: ChannelValue): void;
  /**
   * The world's back end, which every page of the world shares: its state by key (read and
   * changed as copies), its paths, named operations; and this page's own overrides of paths.
   */
  backend: {
    state: {
      get<T>(key: string): Promise<T>;
      set(key: string, value: unknown): Promise<void>;
      /** Changes a copy of the value (or returns a new one) and puts it back. */
      update<T>(key: string, change: (value: T) => T | void): Promise<void>;
    };
    paths(): Promise<string[]>;
    /** Answers a path in this page with the handler until `reset`. */
    override(path: string, handler: FixtureHandler): void;
    /** This page's overrides gone and the world's state back to its seed. */
    reset(): Promise<void>;
    /** A named operation of the back end ("wallet.of", …). */
    call<T = unknown>(name: string, ...args: unknown[]): Promise<T>;
  };
  /** The simulated object storage that uploads reach. */
  uploads?: UploadStorage;
  /** The keyboard strip drawn while a text field has focus (height switchable). */
  keyboard?: DevKeyboard;
  /** The phone's bottom safe-area inset in CSS pixels (a home indicator); undefined for none set. */
  setSafeArea(bottom: number | undefined): void;
  /**
   * The simulated photo library: pictures saved to it ("gallery" switch: "fail" refuses saves),
   * its items, and items that tests add (bytes, or a URL to fetch them from) or clear away.
   */
  gallery?: {
    saved(): SavedPicture[];
    clear(): void;
    items(): LibraryItem[];
    add(item: Omit<LibraryItem, 'id'>): string;
    clearLibrary(reseed?: boolean): void;
  };
  /** The simulated IM server and the IM SDK's host side. */
  im?: ImDevControl;
  /** The simulated RTC rooms: drop or restore the connection, the peer leaves, jams or chats, commands. */
  rtc?: SimulatedRtcRoomServer;
  /** The video plug-in's native half: detections and answers. */
  video?: VideoPluginControl;
  /** Calls that start at the back end: a host's invitation, an automatic call. */
  call?: PageControl<CallControl>;
  /** The broadcasts the back end pushes: gifts (30006) and recharges (30007). */
  home?: HomeControl;
  /** Named switches that fixture and method files read (login outcome, payment outcome, …). */
  settings: Record<string, unknown>;
  /** Loads one of the app's modules by its served path (the same instance the app uses). */
  load<T = any>(path: string): Promise<T>;
  /** Set by the app once it has mounted and every part of the simulated host is installed. */
  ready: boolean;
  /** Settles once every part of the simulated host is installed. */
  installed: Promise<void>;
  /** The phone's back key. */
  pressBack(): void;
  /** The app left: a closed screen covers the frame. */
  showClosed(): void;
  /** True once the app has left. */
  closed: boolean;
}

declare global {
  interface Window {
    __devhost?: DevHostControl;
  }
}

/** A control of the world's back end as a page holds it: each method a call to the world. */
export type PageControl<C> = {
  [K in keyof C]: C[K] extends (...args: infer A) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : never;
};

/** The page's proxy of a control of the world: each named method runs `prefix.method` there. */
export function pageControl<C>(
  prefix: string,
  names: readonly (keyof C & string)[],
): PageControl<C> {
  return Object.fromEntries(
    names.map((name) => [name, (...args: unknown[]) => worldControl(`${prefix}.${name}`, ...args)]),
  ) as PageControl<C>;
}

const CALL_CONTROLS = [
  'hostInvites',
  'autoCall',
  'peerOp',
  'punish',
  'notEnough',
  'quickNotice',
  'quickAccept',
  'countDown',
  'askForGift',
  'record',
  'lastCallNo',
] as const satisfies readonly (keyof CallControl)[];

export const callControl = (): PageControl<CallControl> =>
  pageControl<CallControl>('call', CALL_CONTROLS);
// Its one operation answers a promise already.
export const homeControl = (): HomeControl =>
  pageControl<HomeControl>('home', ['broadcast']) as unknown as HomeControl;

// Hidden from the dev server's rewriting so that the module is fetched at the same address as the
// app's import of it, and so is the same instance. A build leaves a dynamic import of a variable as
// it is, and runs under a policy that evaluates no text.
const importModule: (path: string) => Promise<any> = import.meta.env.DEV
  ? (new Function('path', 'return import(path)') as (path: string) => Promise<any>)
  : (path) => import(/* @vite-ignore */ path);

/**
 * Switches that tests set for the next load of the page: a JSON map under "devhost.settings" in
 * the tab's session storage (the app reads some of them before a test could set them).
 */
function storedSettings(): Record<string, unknown> {
  try {
    const text = sessionStorage.getItem('devhost.settings');
    const parsed: unknown = text ? JSON.parse(text) : {};
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function makeControl(host: DevHost, hud: DevHud, kv: DevKeyValueStore): DevHostControl {
  return {
    host,
    hud,
    kv,
    log: () => host.log,
    clearLog: () => {
      host.log.length = 0;
    },
    setAnswer: (method, handler, channel = HOST_CHANNEL) =>
      host.override(channel, String(method), { kind: 'answer', handler }),
    fail: (method, error, channel = HOST_CHANNEL) =>
      host.override(channel, String(method), { kind: 'fail', error }),
    resetAnswers: () => host.clearOverride(),
    callApp: (channel, method, args) => host.callApp(channel, method, args),
    pushEvent: (channel, value) => host.pushEvent(channel, value),
    backend: {
      state: {
        get: (key) => worldControl('state.get', key),
        set: (key, value) => worldControl('state.set', key, value),
        update: async <T>(key: string, change: (value: T) => T | void) => {
          const value = await worldControl<T>('state.get', key);
          const next = change(value);
          await worldControl('state.set', key, next === undefined ? value : next);
        },
      },
      paths: () => worldControl('paths'),
      override: overrideFixture,
      reset: async () => {
        clearFixtureOverrides();
        await worldControl('state.reset');
      },
      call: (name, ...args) => worldControl(name, ...args),
    },
    setSafeArea: (bottom) => safeArea.report(bottom),
    settings: storedSettings(),
    load: (path) => importModule(path),
    ready: false,
    installed: Promise.resolve(),
    closed: false,
    pressBack: () => window.history.back(),
    showClosed() {
      this.closed = true;
      const frame = document.querySelector('[data-devhost="frame"]');
      if (!frame || frame.querySelector('[data-devhost="closed"]')) return;
      const screen = document.createElement('div');
      screen.setAttribute('data-devhost', 'closed');
      screen.textContent = '应用已退出';
      screen.style.cssText =
        'position:absolute;inset:0;z-index:100;display:flex;align-items:center;' +
        'justify-content:center;background:#111;color:#eee;font-size:16px;';
      frame.appendChild(screen);
    },
  };
}
