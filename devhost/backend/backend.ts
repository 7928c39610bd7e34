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
const overrides = new Map<string, FixtureHandler>();
const gates: ((path: string) => FixtureReply | undefined)[] = [];

/** Adds a check that may answer a path's request in place of its fixture (armed failures). */
export function addFailureGate(gate: (path: string) => FixtureReply | undefined): void {
  gates.push(gate);
}
const requests: FixtureRequest[] = [];

/** Registers the answer of one back-end path. */
export function registerFixture(path: string, handler: FixtureHandler): void {
  fixtures.set(path, handler);
}

/** The registered answer of a path, for a fixture that wraps another area's answer. */
export function fixtureHandler(path: string): FixtureHandler | undefined {
  return fixtures.get(path);
}

/** Replaces one path's answer until {@link clearFixtureOverrides} (tests). */
export function overrideFixture(path: string, handler: FixtureHandler): void {
  overrides.set(path, handler);
}

export function clearFixtureOverrides(path?: string): void {
  if (path === undefined) overrides.clear();
  else overrides.delete(path);
}

/** Every request the back end received since {@link clearBackendRequests}, in order. */
export function backendRequests(): readonly FixtureRequest[] {
  return requests;
}

export function clearBackendRequests(): void {
  requests.length = 0;
}

export function fixturePaths(): string[] {
  return [...fixtures.keys()];
}

let fixturesLoaded: Promise<unknown> | undefined;

/**
 * Loads the fixture files (they import the services' path constants, so they are not part of the
 * simulated host's start-up); the first request waits for them.
 */
export function loadFixtures(): Promise<unknown> {
  return (fixturesLoaded ??= import('./fixtures'));
}

/** Answers a request by its path; an unknown path is answered as a back end would: 404. */
export async function handleBackendRequest(request: FixtureRequest): Promise<FixtureReply> {
  await loadFixtures();
  requests.push(request);
  const handler = overrides.get(request.path) ?? fixtures.get(request.path);
  if (!handler) return { httpStatus: 404, code: 404, message: `no such path ${request.path}` };
  let refusal: FixtureReply | undefined;
  for (const gate of gates) refusal ??= gate(request.path);
  const reply = refusal ?? (await handler(request));
  return {
    httpStatus: 200,
    code: 200,
    // A refusal carries only the message its fixture gives.
    message: reply.code === undefined || reply.code === 200 ? 'success' : '',
    timestamp: BigInt(Date.now()),
    ...reply,
  };
}

/**
 * The fixture back end's mutable state. Fixture files keep their seeded data here under their own
 * key so that tests can read it, change it and reset it.
 */
export class BackendState {
  private readonly seeds = new Map<string, () => unknown>();
  private readonly values = new Map<string, unknown>();

  /** Declares a part of the state with the function that seeds it. */
  define<T>(key: string, seed: () => T): () => T {
    this.seeds.set(key, seed);
    return () => this.get<T>(key);
  }

  get<T>(key: string): T {
    if (!this.values.has(key)) {
      const seed = this.seeds.get(key);
      if (!seed) throw new Error(`No back-end state ${key}`);
      this.values.set(key, seed());
    }
    return this.values.get(key) as T;
  }

  /** Changes a part of the state (tests advance the back end with it). */
  update<T>(key: string, change: (value: T) => T | void): void {
    const current = this.get<T>(key);
    const next = change(current);
    if (next !== undefined) this.values.set(key, next);
  }

  /** Back to the seeded data. */
  reset(): void {
    this.values.clear();
  }
}

export const backendState = new BackendState();
