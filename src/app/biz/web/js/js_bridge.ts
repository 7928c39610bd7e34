import {
  decodeOrReport,
  isMap,
  parseJson,
  refuse,
  accept,
  type Decoded,
} from '../../../../platform/decode/decode';
import { logI } from '../../../../module_service/service/common/log/abs_log_service';

/** One call of a web page: module, method, the page's identifier and the arguments. */
export interface JsCallNativeBody {
  module?: string;
  method?: string;
  callback?: string;
  data?: Record<string, unknown>;
}

const optText = (v: unknown) => v === undefined || v === null || typeof v === 'string';

/**
 * The handler's arguments to one call: the first must be the JSON text of an object whose
 * "module", "method" and "callback" are texts (or absent) and "data" an object (or absent).
 */
export function decodeJsCallNative(args: unknown): Decoded<JsCallNativeBody> {
  if (!Array.isArray(args) || args.length === 0) return refuse('no argument');
  const first: unknown = args[0];
  if (typeof first !== 'string') return refuse('the argument is not a text');
  const json = parseJson(first);
  if (!json.ok) return json;
  const v = json.value;
  if (!isMap(v)) return refuse('not a JSON object');
  if (!optText(v.module) || !optText(v.method) || !optText(v.callback))
    return refuse('module, method or callback is not a text');
  if (v.data !== undefined && v.data !== null && !isMap(v.data))
    return refuse('data is not an object');
  return accept({
    module: (v.module as string | null) ?? undefined,
    method: (v.method as string | null) ?? undefined,
    callback: (v.callback as string | null) ?? undefined,
    data: (v.data as Record<string, unknown> | null) ?? undefined,
  });
}

/** Runs the decoder at the bridge's boundary: a refused call is logged (no content) and dropped. */
export function readJsCallNative(args: unknown): JsCallNativeBody | undefined {
  const d = decodeOrReport('JsCallNative', args, decodeJsCallNative);
  return d.ok ? d.value : undefined;
}

/** An answer to one call: the page's identifier and the answer's text. */
export interface JsAnswer {
  callback: string;
  data: string;
}

/** Hands an answer to the page (as data, never as script text). */
export type JsAnswerListener = (answer: JsAnswer) => void;

/** A module of the bridge. */
export interface IJSModule {
  readonly moduleName: string;
  invoker(
    method: string | undefined,
    data: Record<string, unknown> | undefined,
    callback: JSCallback,
  ): void;
}

/** The answer channel of one call. */
export class JSCallback {
  constructor(
    readonly callback: string | undefined,
    private readonly listener: JsAnswerListener | undefined,
  ) {}

  /** Sends the answer; a call without an identifier, or a bridge without a listener, gets none. */
  invoker(data?: string | null): void {
    if (this.callback === undefined || !this.listener) return;
    const text = data ?? '';
    this.listener({ callback: this.callback, data: text });
    // The answer's size only: answers hold uids and wrapped bytes.
    logI('NativeCallback', `callback: ${this.callback}, data size: ${text.length}`);
  }
}

/** The modules a web page may call, by name. */
export class JSBridge {
  private readonly modules = new Map<string, IJSModule>();
  listener: JsAnswerListener | undefined;

  addJsModule(module: IJSModule): void {
    this.modules.set(module.moduleName, module);
  }

  /** Dispatches one call; `reply` answers its page when given, else the bridge's listener. */
  jsCallNative(body: JsCallNativeBody, reply: JsAnswerListener | undefined = this.listener): void {
    if (body.module === undefined) return;
    const module = this.modules.get(body.module);
    const callback = new JSCallback(body.callback, reply);
    module?.invoker(body.method, body.data, callback);
  }
}

/**
 * The origin of the simulated host's pages: the bridge's origin where the simulated host runs (the
 * dev server, tests and `build:devhost`). Spelt out in the condition, so that a production build
 * drops the text.
 */
const DEFAULT_ORIGINS =
  import.meta.env.DEV || import.meta.env.MODE === 'devhost' ? 'https://h5.devhost.test' : '';

/**
 * The deployment's origins whose pages the bridge answers: the build setting
 * `VITE_WEB_BRIDGE_ORIGINS` (comma-separated); without it a production build offers the bridge
 * to no page.
 */
export const webBridgeSettings = {
  allowedOrigins: (import.meta.env?.VITE_WEB_BRIDGE_ORIGINS ?? DEFAULT_ORIGINS)
    .split(',')
    .map((o: string) => o.trim())
    .filter(Boolean),
};

/** Whether the page at the address may use the bridge: an https address of an allowed origin. */
export function bridgeAllows(url: string | undefined): boolean {
  if (!url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' && webBridgeSettings.allowedOrigins.includes(u.origin);
  } catch {
    return false;
  }
}
