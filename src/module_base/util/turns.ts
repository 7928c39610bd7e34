/** Task turns: work handed on to a later task, so that input waiting for the page runs first. */

interface YieldingScheduler {
  yield(): Promise<void>;
}

const scheduler = (): YieldingScheduler | undefined => {
  const s = (globalThis as { scheduler?: Partial<YieldingScheduler> }).scheduler;
  return typeof s?.yield === 'function' ? (s as YieldingScheduler) : undefined;
};

/** The turns waiting, in order, and the one channel that gives each its task. */
const waiting: (() => void)[] = [];
let turnPort: MessagePort | undefined;

function port(): MessagePort {
  if (turnPort) return turnPort;
  const channel = new MessageChannel();
  // Each message is a task of its own and runs the oldest turn waiting.
  channel.port1.onmessage = () => waiting.shift()?.();
  // Under Node an open port would keep the process alive; browsers have no such call.
  (channel.port1 as { unref?: () => void }).unref?.();
  turnPort = channel.port2;
  return turnPort;
}

/**
 * Runs `run` in a task of its own, after the tasks already waiting (a message-channel turn). All
 * turns share one channel: a channel made and entangled for each costs more than the turn itself.
 */
export function queueTurn(run: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(run, 0);
    return;
  }
  waiting.push(run);
  port().postMessage(null);
}

/** Resolves in a task of its own, after the tasks already waiting. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => queueTurn(resolve));
}

/**
 * Resolves in a later task, once the browser has had the chance to handle input (`scheduler.yield`
 * where there is one, which keeps the caller ahead of other work; else a message-channel turn).
 */
export function yieldToInput(): Promise<void> {
  const s = scheduler();
  if (s) return s.yield();
  return nextTurn();
}

/** The browser's task scheduler's `postTask`, where there is one. */
type PostTask = (run: () => void, options: { priority: 'background' }) => Promise<void>;

/**
 * Resolves in a background task (`scheduler.postTask`), which runs once the page's other tasks
 * have; without a task scheduler, when the browser is next idle.
 */
export function backgroundTurn(): Promise<void> {
  const post = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask;
  if (typeof post === 'function') {
    return post.call((globalThis as { scheduler?: object }).scheduler, () => {}, {
      priority: 'background',
    });
  }
  return new Promise((resolve) => whenIdle(resolve));
}

/** Longest wait for an idle moment before the work runs anyway. */
const IDLE_TIMEOUT_MS = 1000;

/** Runs `run` when the browser is next idle, or after `timeout` ms (a second) at the latest. */
export function whenIdle(run: () => void, timeout = IDLE_TIMEOUT_MS): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => run(), { timeout });
  } else {
    setTimeout(run, 1);
  }
}

/**
 * Runs `run` in an idle moment after the next frame, so that it holds up neither the task that
 * asked nor the frame due to draw that task's work; after `timeout` ms at the latest (a hidden
 * page draws no frames). Without idle callbacks, as {@link whenIdle}.
 */
export function afterNextFrameWhenIdle(run: () => void, timeout: number): void {
  if (typeof requestAnimationFrame !== 'function' || typeof requestIdleCallback !== 'function') {
    whenIdle(run, timeout);
    return;
  }
  afterFrameOrTimeout(run, timeout, (once) => whenIdle(once, timeout / 2));
}

/**
 * Runs `run` in a task after the next frame, so that it holds up neither the task that asked nor
 * the frame due to draw that task's work (a hidden page draws no frames: after `timeout` ms).
 */
export function afterNextFrame(run: () => void, timeout = 100): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(run, 0);
    return;
  }
  afterFrameOrTimeout(run, timeout, queueTurn);
}

/** Hands `run` to `then` after the next frame; it runs once, after `timeout` ms at the latest. */
function afterFrameOrTimeout(
  run: () => void,
  timeout: number,
  then: (once: () => void) => void,
): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    run();
  };
  const timer = setTimeout(once, timeout);
  requestAnimationFrame(() => then(once));
}
