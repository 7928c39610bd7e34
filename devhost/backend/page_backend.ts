// The page's side of its world's back end: the host's HTTP layer passes each back-end request on
// to the world (`devhost/world/`) with the caller's login and the page's switches, and tests
// drive the world by named operations. A page's own overrides answer in front of the world.
import { PLATFORM_KEY_PREFIX } from '../../src/key_value_manager/platform_prefix';
import { currentImWorld } from '../im/world';
import { storedValue } from '../key_value';
import { devLink } from '../link/page_link';
import { decodeValue, encodeValue } from '../world/codec';
import {
  WORLD_SERVICE,
  type Caller,
  type WorldAsk,
  type WorldRequest,
} from '../world/world_protocol';
import type { FixtureHandler, FixtureReply, FixtureRequest } from './backend';

export type { FixtureHandler, FixtureReply, FixtureRequest };

const hostEntry = (key: string) => storedValue(PLATFORM_KEY_PREFIX + key);

/** The login the host holds, which it attaches to every request. */
function caller(): Caller {
  const out: Caller = {};
  const ticket = hostEntry('k_user_ticket');
  if (typeof ticket === 'string' && ticket !== '') out.ticket = ticket;
  const uid = hostEntry('k_current_uid');
  if (typeof uid === 'number' || typeof uid === 'bigint') out.uid = String(uid);
  const imUid = typeof window === 'undefined' ? undefined : window.__devhost?.im?.uid();
  if (imUid) out.imUid = imUid;
  return out;
}

/** The switches of the page's tests that can cross (`window.__devhost.settings`). */
function settings(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const own = typeof window === 'undefined' ? undefined : window.__devhost?.settings;
  for (const [k, v] of Object.entries(own ?? {})) {
    try {
      encodeValue(v);
      out[k] = v;
    } catch {
      // A switch that is no data (a function) stays in the page.
    }
  }
  // The shop's size of the benchmarks' addresses ("?gifts=N").
  const gifts =
    typeof location === 'undefined' ? null : new URLSearchParams(location.search).get('gifts');
  if (gifts !== null && out.gifts === undefined) out.gifts = gifts;
  return out;
}

const ask = (): WorldAsk => ({ world: currentImWorld(), caller: caller(), settings: settings() });

/** Sends a request to the page's world; resolves with its decoded answer. */
export async function askWorld<T>(request: WorldRequest): Promise<T> {
  const answer = await devLink().request<string>(WORLD_SERVICE, encodeValue(request));
  return decodeValue<T>(answer);
}

/** Runs a named operation of the world for the page's caller. */
export function worldControl<T = unknown>(name: string, ...args: unknown[]): Promise<T> {
  return askWorld<T>({ op: 'control', name, args, ...ask() });
}

const overrides = new Map<string, FixtureHandler>();
const requests: FixtureRequest[] = [];

/** The world's answer to a request, without the page's overrides. */
export const worldAnswer: FixtureHandler = (request) =>
  askWorld<FixtureReply>({ op: 'http', path: request.path, body: request.body, ...ask() });

/** The world's answer to a path, for an override that wraps it. */
export function fixtureHandler(_path: string): FixtureHandler {
  return worldAnswer;
}

/** Replaces one path's answer in this page until {@link clearFixtureOverrides} (tests). */
export function overrideFixture(path: string, handler: FixtureHandler): void {
  overrides.set(path, handler);
}

export function clearFixtureOverrides(path?: string): void {
  if (path === undefined) overrides.clear();
  else overrides.delete(path);
}

/** Every request this page sent since {@link clearBackendRequests}, in order. */
export function backendRequests(): readonly FixtureRequest[] {
  return requests;
}

export function clearBackendRequests(): void {
  requests.length = 0;
}

/** Answers a request of the app: the page's override of its path, else the world. */
export async function handleBackendRequest(request: FixtureRequest): Promise<FixtureReply> {
  requests.push(request);
  const reply = await (overrides.get(request.path) ?? worldAnswer)(request);
  return {
    httpStatus: 200,
    code: 200,
    // A refusal carries only the message its fixture gives.
    message: reply.code === undefined || reply.code === 200 ? 'success' : '',
    timestamp: BigInt(Date.now()),
    ...reply,
  };
}
