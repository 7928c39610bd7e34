import { decodeUid } from '../../../platform/decode/uid';

/** A path under resolution (none when resolution failed) and its route parameters. */
export class RouteResolveMeta {
  constructor(
    readonly path: string | undefined,
    readonly routeParams: unknown,
  ) {}

  resolved(path: string, opts: { routeParams?: unknown } = {}): RouteResolveMeta {
    return new RouteResolveMeta(path, 'routeParams' in opts ? opts.routeParams : this.routeParams);
  }

  failed(): RouteResolveMeta {
    return new RouteResolveMeta(undefined, this.routeParams);
  }
}

/** Turns a path that the route table does not hold into one that it does. */
export abstract class Resolver {
  /** The path it answers for; undefined for a fallback. */
  abstract get path(): string | undefined;
  abstract call(meta: RouteResolveMeta): RouteResolveMeta;
}

/** Picks the plan registered for the exact path, else the fallback. */
export class BackupRouteSearcher extends Resolver {
  private readonly plans = new Map<string, Resolver>();
  private fallback: Resolver | undefined;

  get path(): undefined {
    return undefined;
  }

  addPlan(resolver: Resolver): void {
    if (resolver.path === undefined) this.fallback = resolver;
    else this.plans.set(resolver.path, resolver);
  }

  call(meta: RouteResolveMeta): RouteResolveMeta {
    const plan = (meta.path !== undefined ? this.plans.get(meta.path) : undefined) ?? this.fallback;
    return plan ? plan.call(meta) : meta.failed();
  }
}

const isParamMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** "/user_info": the own profile for the current user's uid, else the other user's profile. */
export class UserInfoPathResolver extends Resolver {
  constructor(private readonly currentUid: () => bigint) {
    super();
  }

  get path(): string {
    return '/user_info';
  }

  call(meta: RouteResolveMeta): RouteResolveMeta {
    const params = meta.routeParams;
    if (!isParamMap(params)) return meta.failed();
    const uid = decodeUid(params.uid);
    if (!uid.ok) return meta.failed();
    return meta.resolved(
      uid.value === this.currentUid() ? '/user_info/own_info' : '/user_info/target_info',
    );
  }
}

/** Every other path: the page-not-found page with the path and arguments asked for. */
export class FinalizePathResolver extends Resolver {
  get path(): undefined {
    return undefined;
  }

  call(meta: RouteResolveMeta): RouteResolveMeta {
    return meta.resolved('/router_not_found', {
      routeParams: { router: meta.path, params: meta.routeParams },
    });
  }
}
