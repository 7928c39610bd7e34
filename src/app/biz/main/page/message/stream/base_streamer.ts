import { asapScheduler, observeOn, Subject, type Observable } from 'rxjs';

/** One source of values, delivered after the code that sank them has returned. */
export class BaseStreamer<T> {
  private readonly subject = new Subject<T>();
  readonly stream: Observable<T> = this.subject.pipe(observeOn(asapScheduler));

  sink(value: T): void {
    this.subject.next(value);
  }

  close(): void {
    this.subject.complete();
  }
}
