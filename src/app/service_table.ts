import type { ServiceRow } from '../module_service/service_center/abs_service';
import { ServiceCenter } from '../module_service/service_center/service_center';
import { commonServiceRows } from '../module_service/service/common/service_rows';

/** Installs the service core's rows: the only services that start-up itself looks up. */
export function installCoreServiceRows(): void {
  ServiceCenter.installRows(commonServiceRows);
}

/**
 * The subsystems whose services load on demand, each with the subsystems its services call.
 * Their chunks are fetched by the first page or service that needs them.
 */
const subsystems = {
  net: {
    needs: [],
    load: () =>
      import('../module_service/service/common/net_service_rows').then((m) => m.netServiceRows),
  },
  biz: {
    needs: ['net'],
    load: () => import('../module_service/service/biz/service_rows').then((m) => m.bizServiceRows),
  },
  im: {
    needs: ['biz'],
    load: () =>
      import('../module_service/service/biz/im/service_rows').then((m) => m.imServiceRows),
  },
  call: {
    needs: ['biz', 'im'],
    load: () =>
      import('../module_service/service/biz/call/service_rows').then((m) => m.callServiceRows),
    // The UI kit's widgets read the current call through the reader installed here.
    ready: () =>
      import('./common/services/call_state_reader').then((m) => m.installCallStateReader()),
  },
} satisfies Record<string, Subsystem>;

interface Subsystem {
  needs: ServiceSubsystem[];
  load: () => Promise<() => ServiceRow[]>;
  /** Runs once the subsystem's rows are in the registry. */
  ready?: () => Promise<void>;
}

export type ServiceSubsystem = 'net' | 'biz' | 'im' | 'call';

const loaded = new Map<ServiceSubsystem, Promise<() => ServiceRow[]>>();

/**
 * Loads the subsystems' services and adds their rows to the registry. A page awaits this (in its
 * loader, before it renders) so that its lookups, which stay synchronous, find the rows.
 */
export async function loadServiceRows(...names: ServiceSubsystem[]): Promise<void> {
  await Promise.all(names.map(loadOne));
}

async function loadOne(name: ServiceSubsystem): Promise<void> {
  const { needs, load, ready }: Subsystem = subsystems[name];
  let rows = loaded.get(name);
  if (!rows) {
    rows = load();
    rows.catch(() => loaded.delete(name));
    loaded.set(name, rows);
  }
  const [, table] = await Promise.all([loadServiceRows(...needs), rows]);
  ServiceCenter.addRows(table);
  await ready?.();
}
