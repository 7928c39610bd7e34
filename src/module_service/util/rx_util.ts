import { Observable, Subject, asapScheduler, config, observeOn } from 'rxjs';
import { logI } from '../service/common/log/abs_log_service';
import { textForm } from './text_form';
import { reportUnhandledError } from './unhandled_error';

// A listener that throws reaches the top-level handler; the other listeners still get the value.
config.onUnhandledError = (e) => reportUnhandledError(e);

/**
 * The value type of each text key of the bus (the enumeration members). Each event file adds its
 * keys to this interface (`declare module`), so the bus itself imports no event.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BusEvents {}

declare const valueType: unique symbol;

/** A key object whose values are of type `T`: an enumeration used as a key itself. */
export interface BusKey<T> {
  readonly name: string;
  readonly [valueType]: T;
}

/** A class used as a key; its values are its instances. */
export type ClassKey<T> = abstract new (...args: never[]) => T;

/** Any key of the bus. */
export type EventKey = keyof BusEvents | BusKey<unknown> | ClassKey<object>;

/** Makes a class stand for an enumeration used as a key, whose values are of type `T`. */
export function busKey<T>(keyClass: abstract new () => object): BusKey<T> {
  return keyClass as unknown as BusKey<T>;
}

const SOUND_LEVEL_KEY = 'ZegoEvent.ZegoEvent_soundLevel';

/** A publish subject: delivers each value to the listeners it has at that moment, after `send` returns. */
class PublishSubject<T> extends Observable<T> {
  private readonly inner = new Subject<T>();
  private listeners = 0;

  constructor(onLastCancel: (s: PublishSubject<T>) => void) {
    super((subscriber) => {
      this.listeners++;
      const sub = this.inner.pipe(observeOn(asapScheduler)).subscribe(subscriber);
      return () => {
        sub.unsubscribe();
        if (--this.listeners === 0) onLastCancel(this);
      };
    });
  }

  add(value: T): void {
    this.inner.next(value);
  }
}

/** The event bus: a map from key to the publish subjects that observe it. */
export class RxUtil {
  private static _instance: RxUtil | undefined;
  private readonly subjects = new Map<EventKey, PublishSubject<unknown>[]>();

  static get instance(): RxUtil {
    return (RxUtil._instance ??= new RxUtil());
  }

  /** A new subject for the key; listen to it and cancel the listener when done. */
  observer<K extends keyof BusEvents>(key: K): Observable<BusEvents[K]>;
  observer<T>(key: BusKey<T> | ClassKey<T>): Observable<T>;
  observer(key: EventKey): Observable<unknown>;
  observer<T>(key: EventKey): Observable<T> {
    let list = this.subjects.get(key);
    if (!list) {
      list = [];
      this.subjects.set(key, list);
    }
    const subject = new PublishSubject<T>((s) => {
      const current = this.subjects.get(key);
      const i = current?.indexOf(s as PublishSubject<unknown>) ?? -1;
      if (current && i >= 0) current.splice(i, 1);
    });
    list.push(subject as PublishSubject<unknown>);
    return subject;
  }

  /** Hands the value to every subject of the key; their listeners receive it afterwards. */
  send<K extends keyof BusEvents>(key: K, value: BusEvents[K]): Promise<void>;
  send<T>(key: BusKey<T> | ClassKey<T>, value: NoInfer<T>): Promise<void>;
  send(key: EventKey, value: unknown): Promise<void> {
    try {
      const list = this.subjects.get(key);
      if (key !== SOUND_LEVEL_KEY) {
        logI('RxUtil', `key-> ${textForm(key)}, send -> ${textForm(value)}`);
      }
      if (list) for (const s of [...list]) s.add(value);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  }

  /** Number of subjects observing the key (test support). */
  subjectCount(key: EventKey): number {
    return this.subjects.get(key)?.length ?? 0;
  }
}

export const rxUtil = RxUtil.instance;
