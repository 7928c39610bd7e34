import { currentWorld } from '../world/context';

// The fixture back end of a world: the answers of the back-end paths, which the fixture files
// register, and the state they keep (one per world, `devhost/world/`). It runs where the world
// runs: in the dev server, or in the process of the unit tests.

/** A back-end request as the fixture back end receives it. */
export interface FixtureRequest {
  /** The path after the base URL, e.g. "/tarsk-user-service/user/protocolbuf/getUserInfo". */
  path: string;
  /** The encoded request message (empty when the request has none). */
  body: Uint8Array;
}

/** The business envelope of an answer. */
export interface FixtureReply {
  httpStatus?: number;
  /** Business code; 200 is success. */
  code?: number;
  message?: string;
  /** The encoded response message. */
  body?: Uint8Array;
  timestamp?: bigint;
}

export type FixtureHandler = (request: FixtureRequest) => Promise<FixtureReply> | FixtureReply;

const fixtures = new Map<string, FixtureHandler>();
const gates: ((path: string) => FixtureReply | undefined)[] = [];

/** Adds a check that may answer a path's request in place of its fixture (armed failures). */
export function addFailureGate(gate: (path: string) => FixtureReply | undefined): void {
  gates.push(gate);
}

/** Registers the answer of one back-end path. */
export function registerFixture(path: string, handler: FixtureHandler): void {
  fixtures.set(path, handler);
}

/** The registered answer of a path, for a fixture that wraps another area's answer. */
export function fixtureHandler(path: string): FixtureHandler | undefined {
  return fixtures.get(path);
}

export function fixturePaths(): string[] {
  return [...fixtures.keys()];
}

/**
 * Answers a request by its path, in the world it runs in; an unknown path is answered as a back
 * end would: 404.
 */
export async function answerRequest(request: FixtureRequest): Promise<FixtureReply> {
  const handler = fixtures.get(request.path);
  if (!handler) return { httpStatus: 404, code: 404, message: `no such path ${request.path}` };
  let refusal: FixtureReply | undefined;
  for (const gate of gates) refusal ??= gate(request.path);
  return refusal ?? (await handler(request));
}

/** An operation that pages call by name (tests driving the back end); its values cross encoded. */
export type WorldControl = (...args: never[]) => unknown;

const controls = new Map<string, WorldControl>();

/** Registers a named operation of the back end. */
export function registerControl(name: string, control: WorldControl): void {
  controls.set(name, control);
}

/** Registers each method of an object as an operation "prefix.method". */
export function registerControls(prefix: string, object: object): void {
  for (const [name, value] of Object.entries(object)) {
    if (typeof value === 'function') registerControl(`${prefix}.${name}`, value as WorldControl);
  }
}

/** Runs a named operation. */
export function runControl(name: string, args: unknown[]): unknown {
  const control = controls.get(name);
  if (!control) throw new Error(`No back-end operation ${name}`);
  return (control as (...a: unknown[]) => unknown)(...args);
}

/**
 * The fixture back end's state, in the world the code runs in. Fixture files keep their seeded
 * data here under their own key, as plain data (no functions, no class instances), so that tests
 * can read it, change it and reset it from a page.
 */
export class BackendState {
  private readonly seeds = new Map<string, () => unknown>();

  /** Declares a part of the state with the function that seeds it. */
  define<T>(key: string, seed: () => T): () => T {
    this.seeds.set(key, seed);
    return () => this.get<T>(key);
  }

  get<T>(key: string): T {
    const values = currentWorld().values;
    if (!values.has(key)) {
      const seed = this.seeds.get(key);
      if (!seed) throw new Error(`No back-end state ${key}`);
      values.set(key, seed());
    }
    return values.get(key) as T;
  }

  /** Puts a part of the state in place. */
  set(key: string, value: unknown): void {
    if (!this.seeds.has(key)) throw new Error(`No back-end state ${key}`);
    currentWorld().values.set(key, value);
  }

  /** Changes a part of the state (tests advance the back end with it). */
  update<T>(key: string, change: (value: T) => T | void): void {
    const next = change(this.get<T>(key));
    if (next !== undefined) this.set(key, next);
  }

  /** A counter of the state (ids the back end hands out): each call gives the next number. */
  counter<T extends number | bigint>(key: string, first: T): () => T {
    const state = this.define(key, () => ({ next: first }));
    return () => {
      const s = state();
      const n = s.next;
      s.next = (typeof n === 'bigint' ? n + 1n : (n as number) + 1) as T;
      return n;
    };
  }

  /** Back to the seeded data. */
  reset(): void {
    currentWorld().reset();
  }
}

export const backendState = new BackendState();

registerControls('state', {
  get: (key: string) => backendState.get(key),
  set: (key: string, value: unknown) => backendState.set(key, value),
  reset: () => backendState.reset(),
});
registerControl('paths', fixturePaths);
