import { AbsLogService } from '../log/abs_log_service';
import { AbsChannelService, type NativeMethodHandler } from '../channel/abs_channel_service';

/** Test support: a log that keeps its lines as "L tag message". */
export class FakeLog extends AbsLogService {
  lines: string[] = [];
  d = (t: string, m?: string | null) => void this.lines.push(`D ${t} ${m}`);
  i = (t: string, m?: string | null) => void this.lines.push(`I ${t} ${m}`);
  e = (t: string, m?: unknown) => void this.lines.push(`E ${t} ${String(m)}`);
}

/** Test support: a host channel whose answers are given per method. */
export class FakeChannel extends AbsChannelService {
  calls: { method: number; bytes: Uint8Array }[] = [];
  handlers = new Map<number, NativeMethodHandler>();
  answer: (method: number, bytes: Uint8Array) => Uint8Array | null | Promise<Uint8Array | null> =
    () => null;

  async invokeMethod<T = Uint8Array>(
    method: number,
    bytes: Uint8Array = new Uint8Array(),
  ): Promise<T | null> {
    this.calls.push({ method, bytes });
    return (await this.answer(method, bytes)) as T | null;
  }
  addNativeHandler(handler: NativeMethodHandler, method: number): void {
    this.handlers.set(method, handler);
  }
  async onAppConfigChanged(): Promise<void> {}
}
