/*
 * Lets the shell's tests run with no real IM connection. A test sets the answer fields before it
 * acts, then reads the counters and lists that the overrides fill. `putShellFakeIm` registers a
 * new instance under `AbsIMService` and returns that same object, so the test and the service
 * centre share its state.
 */
import { FakeIMService } from '../../module_service/service/biz/testing/biz_fakes';
import { AbsIMService } from '../../module_service/service/biz/im/abs_im_service';
import type { AbsIMServiceObserver } from '../../module_service/service/biz/im/interceptors/abs_im_service_interceptor';
import { ConnectResult } from '../../module_service/service/biz/im/model/connect_result';
import { ServiceCenter } from '../../module_service/service_center/service_center';

/** An IM service for the shell's tests: a scripted connect, recorded observers and openings. */
export class ShellFakeIm extends FakeIMService {
  /**
   * Read at the time of the call, so a test can change it between two connects.
   */
  connectCode = 0;
  quiet = false;
  /** How often quiet hours were asked about. */
  quietAsks = 0;
  /** Whether asking about quiet hours fails. */
  quietFails = false;
  observers: AbsIMServiceObserver[] = [];
  opened: { uid: number | undefined; chatType?: number }[] = [];
  disconnects = 0;

  override async init(): Promise<void> {}
  override async connect(): Promise<ConnectResult> {
    return new ConnectResult(this.connectCode);
  }
  override async disconnect(): Promise<void> {
    this.disconnects++;
  }
  override addObserver(o?: AbsIMServiceObserver): void {
    // A second add of the same observer leaves one entry, so `observers` can be counted; a missing
    // observer is ignored.
    if (o && !this.observers.includes(o)) this.observers.push(o);
  }
  override removeObserver(o?: AbsIMServiceObserver): void {
    this.observers = this.observers.filter((x) => x !== o);
  }
  override async isOutOfNotificationQuiteTime(): Promise<boolean> {
    // Counted before the throw, so a failed ask shows in `quietAsks` as well.
    this.quietAsks++;
    if (this.quietFails) throw new Error('host gone');
    // The question is whether it is outside the quiet time, hence the negation: `quiet = true`
    // answers false.
    return !this.quiet;
  }
  override async openChatPage(
    uid?: number,
    _context?: unknown,
    opts?: { chatType?: number },
  ): Promise<void> {
    this.opened.push({ uid, chatType: opts?.chatType });
  }
  override closeCurrentChatPage(): void {}
}

/** Puts a fresh fake IM service in place. */
export function putShellFakeIm(): ShellFakeIm {
  const im = new ShellFakeIm();
  ServiceCenter.putForTest(AbsIMService, im);
  return im;
}
