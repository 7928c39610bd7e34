import { statisticService } from '../statistic/abs_statistic_service';

/** Reports one request's duration and outcome to statistics. */
export class HttpStatisticReporter {
  /** Start of the request, in milliseconds since the epoch. */
  readonly startTime: number;

  constructor(now: () => number = Date.now) {
    this.now = now;
    this.startTime = now();
  }

  private readonly now: () => number;

  report(isSuccess: boolean, params: Map<string, string>): void {
    const elapsed = this.now() - this.startTime;
    const all = new Map<string, string>([['time', String(elapsed)], ...params]);
    if (!isSuccess || elapsed > 5000) {
      statisticService().reportEvent('HTTP_ERROR_REQUEST', { params: all });
    }
    statisticService().reportEvent('HTTP_REQUEST', { params: all });
  }
}
