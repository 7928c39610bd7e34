import { AsyncLocalStorage } from 'node:async_hooks';
import type { Caller } from './world_protocol';
import type { World } from './world';

/** On whose behalf the world's code runs: the world, the caller and the asking page's switches. */
export interface WorldContext {
  world: World;
  caller: Caller;
  settings: Record<string, unknown>;
  /** The asking page's connection, when a page asks. */
  page?: string;
}

const store = new AsyncLocalStorage<WorldContext>();
let fallback: WorldContext | undefined;

/** Runs `work` for the context; what it starts (awaits, timers) keeps the context. */
export function runInWorld<T>(context: WorldContext, work: () => T): T {
  return store.run(context, work);
}

/** The context the code runs in; unit tests have a world of their own outside any request. */
export function worldContext(): WorldContext {
  const c = store.getStore() ?? fallback;
  if (!c) throw new Error('The back end was asked outside a world');
  return c;
}

export const currentWorld = (): World => worldContext().world;

/** The page on whose behalf the world acts, if a page asks. */
export const pageOfContext = (): string | undefined => store.getStore()?.page;

/** The world that code outside any request runs in (unit tests); undefined for none. */
export function setDefaultWorld(world: World | undefined): void {
  fallback = world && { world, caller: {}, settings: {} };
}

/** The caller's switch of that name, else the fallback. */
export function setting<T>(name: string, fallbackValue: T): T {
  const v = worldContext().settings[name];
  return v === undefined ? fallbackValue : (v as T);
}

/**
 * Runs `work` after `ms` in the context of now (a scripted peer answers for the call it was asked
 * in); returns the function that cancels it.
 */
export function later(ms: number, work: () => unknown): () => void {
  const context = worldContext();
  const run = async () => {
    try {
      await runInWorld(context, work);
    } catch (e) {
      // A scripted step that fails is logged; the server goes on.
      console.warn(`The world ${context.world.name} dropped a scripted step`, e);
    }
  };
  const timer = setTimeout(() => void run(), ms);
  // A server's scripted peer keeps no process alive that is ending.
  (timer as { unref?: () => void }).unref?.();
  return () => clearTimeout(timer);
}
