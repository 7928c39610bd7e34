/** The error of a request still waiting when its worker stopped; the caller may do the work itself. */
export class WorkerGone extends Error {}

interface Waiting<R> {
  resolve(result: R): void;
  reject(e: Error): void;
}

/**
 * A worker, started on first use, that answers requests matched by their `id`. Where workers do
 * not run, where it cannot start, or once it stopped, `request` gives undefined; the requests
 * waiting when it stops are rejected with {@link WorkerGone}.
 */
export class RequestWorker<Req extends { id: number }, Ans extends { id: number }, R> {
  private worker: Worker | undefined;
  private failed: boolean;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiting<R>>();
  private readonly stopped: string;

  /**
   * `start` makes the worker (with its module's address written where the bundler sees it),
   * `read` turns an answer into the result or the error to reject with; `runs` is false where
   * the worker could not work here, `stopped` the message of the {@link WorkerGone} error.
   */
  constructor(
    private readonly start: () => Worker,
    private readonly read: (answer: Ans) => R | Error,
    {
      runs = typeof Worker !== 'undefined',
      stopped = '',
    }: { runs?: boolean; stopped?: string } = {},
  ) {
    this.failed = !runs;
    this.stopped = stopped;
  }

  /** Whether the worker serves, or may still start. */
  get serves(): boolean {
    return !this.failed;
  }

  /** Sends the request with an id of its own; undefined where no worker serves. */
  request(body: Omit<Req, 'id'>): Promise<R> | undefined {
    const w = this.started();
    if (!w) return undefined;
    const id = this.nextId++;
    return new Promise<R>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      w.postMessage({ id, ...body });
    });
  }

  private started(): Worker | undefined {
    if (this.worker || this.failed) return this.worker;
    let worker: Worker;
    try {
      worker = this.start();
    } catch {
      this.failed = true;
      return undefined;
    }
    worker.onmessage = ({ data }: MessageEvent<Ans>) => {
      const w = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if (!w) return;
      const result = this.read(data);
      if (result instanceof Error) w.reject(result);
      else w.resolve(result);
    };
    worker.onerror = () => {
      this.failed = true;
      worker.terminate();
      this.worker = undefined;
      const pending = [...this.waiting.values()];
      this.waiting.clear();
      pending.forEach((w) => w.reject(new WorkerGone(this.stopped)));
    };
    this.worker = worker;
    return worker;
  }
}
