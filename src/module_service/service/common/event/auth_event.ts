import type { NeedLoginReason } from './need_login_reason';

/**
 * Event-bus keys of logging in and out. Each member's value is its text form on the bus's log line.
 */
export enum AuthEvent {
  /** Value: 1. */
  AuthEvent_login = 'AuthEvent.AuthEvent_login',
  /** Value: 1. */
  AuthEvent_logout = 'AuthEvent.AuthEvent_logout',
  /** Value: a {@link NeedLoginReason}. */
  AuthEvent_needLogin = 'AuthEvent.AuthEvent_needLogin',
}

declare module '../../../util/rx_util' {
  interface BusEvents {
    [AuthEvent.AuthEvent_login]: number;
    [AuthEvent.AuthEvent_logout]: number;
    [AuthEvent.AuthEvent_needLogin]: NeedLoginReason;
  }
}
