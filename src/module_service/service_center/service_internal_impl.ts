import type { AbsService, ServiceImpl, ServiceRow, ServiceType } from './abs_service';

/**
 * The abstract types of the registry in the order of the table. A type named here whose row is not
 * yet part of the build is a programming error of its caller and is reported by name.
 */
export const SERVICE_NAMES = [
  'AbsCommentService',
  'AbsRecommendService',
  'AbsPayService',
  'AbsFriendService',
  'AbsRecordService',
  'AbsNotifyService',
  'AbsSquareService',
  'AbsVideoService',
  'AbsChatService',
  'AbsQuickChatService',
  'AbsGiftService',
  'AbsFeedbackService',
  'AbsUserService',
  'AbsHeartbeatService',
  'AbsUserExpandService',
  'AbsCallService',
  'AbsVersionService',
  'AbsWalletService',
  'AbsAuthService',
  'AbsIMService',
  'AbsZegoService',
  'AbsActivityService',
  'AbsAnchorService',
  'AbsBackPackService',
  'AbsInitService',
  'AbsNetworkStatusService',
  'AbsThirdPartLoginService',
  'AbsChannelService',
  'AbsVoiceService',
  'AbsHttpService',
  'AbsWrapDataService',
  'AbsLogService',
  'AbsStatisticService',
  'AbsPermissionService',
  'AbsDebugService',
  'AbsShareService',
] as const;

export class ServiceNotRegisteredError extends Error {
  constructor(name: string) {
    super(`Service ${name} has no implementation registered in the service table`);
    this.name = 'ServiceNotRegisteredError';
  }
}

/** The table of pairs, filled once from the rows of every subsystem. */
export class ServiceInternalImpl {
  readonly map = new Map<ServiceType, ServiceImpl>();
  private readonly rows: ServiceRow[];

  constructor(rows: ServiceRow[]) {
    const order = new Map<string, number>(SERVICE_NAMES.map((n, i) => [n, i]));
    this.rows = [...rows].sort(
      (a, b) => (order.get(a.abs.name) ?? 1e9) - (order.get(b.abs.name) ?? 1e9),
    );
    for (const row of this.rows) this.map.set(row.abs, row.impl);
  }

  /** A new instance of the implementation registered for the type, or undefined. */
  findService<T extends AbsService>(type: ServiceType<T>): T | undefined {
    const impl = this.map.get(type);
    if (!impl) {
      if ((SERVICE_NAMES as readonly string[]).includes(type.name)) {
        throw new ServiceNotRegisteredError(type.name);
      }
      return undefined;
    }
    return this.instanceFromClazz(impl) as T | undefined;
  }

  /** Makes the implementation as its row says, or undefined for a type the table does not know. */
  instanceFromClazz(impl: ServiceImpl): AbsService | undefined {
    const row = this.rows.find((r) => r.impl === impl);
    if (!row) return undefined;
    return row.create ? row.create() : new row.impl();
  }
}
