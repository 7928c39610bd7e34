import { AbsLogService } from '../log/abs_log_service';

/** Test support: a log that keeps its lines as "L tag message". */
export class FakeLog extends AbsLogService {
  lines: string[] = [];
  d = (t: string, m?: string | null) => void this.lines.push(`D ${t} ${m}`);
  i = (t: string, m?: string | null) => void this.lines.push(`I ${t} ${m}`);
  e = (t: string, m?: unknown) => void this.lines.push(`E ${t} ${String(m)}`);
}
