import { statisticService } from '../../../module_service/service/common/statistic/abs_statistic_service';
import { userService } from '../../../module_service/service/biz/user/abs_user_service';

/** Sends one statistics event through the host; nothing is awaited. */
export function report(event: string, params: Record<string, string> = {}): void {
  statisticService().reportEvent(event, { params: new Map(Object.entries(params)) });
}

/** True when the cached current user is a host (role 2 or 3). */
export function isHost(): boolean {
  const role = userService().currentUser?.role;
  return role === 2 || role === 3;
}

/** The cached current user's sex as decimal text; "0" without one. */
export function sexParam(): string {
  return String(userService().currentUser?.sex ?? 0);
}
