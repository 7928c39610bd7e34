import { ServiceCenter } from '../../../service_center/service_center';
import { AbsVoiceService } from '../voice/abs_voice_service';
import { AbsLogService } from '../log/abs_log_service';

/** Test support: a log that keeps its lines as "L tag message". */
export class FakeLog extends AbsLogService {
  lines: string[] = [];
  d = (t: string, m?: string | null) => void this.lines.push(`D ${t} ${m}`);
  i = (t: string, m?: string | null) => void this.lines.push(`I ${t} ${m}`);
  e = (t: string, m?: unknown) => void this.lines.push(`E ${t} ${String(m)}`);
}

/** Test support: the voice service, recording the streams it is asked to play and publish. */
export class FakeVoiceService extends AbsVoiceService {
  calls: string[] = [];
  override async pushStream(streamId: string): Promise<void> {
    this.calls.push(`push ${streamId}`);
  }
  override async playStream(streamId: string): Promise<void> {
    this.calls.push(`play ${streamId}`);
  }
  static install(): FakeVoiceService {
    const s = new FakeVoiceService();
    ServiceCenter.putForTest(AbsVoiceService, s);
    return s;
  }
}
