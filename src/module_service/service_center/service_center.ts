import type { AbsService, ServiceRow, ServiceType } from './abs_service';
import { ServiceInternalImpl } from './service_internal_impl';

/** The registry: each service is made on its first lookup and kept until the process ends. */
export class ServiceCenter {
  private static _instance: ServiceCenter | undefined;
  private static _services: Map<ServiceType, AbsService> | undefined;
  private static _serviceInternalImpl: ServiceInternalImpl | undefined;
  private static _rows: (() => ServiceRow[])[] = [];

  /**
   * Installs the table of pairs, read on the first lookup. The app's entry does this (through
   * `installServiceTable`) before anything looks a service up; the registry itself imports no
   * service, so that any service file may be loaded first.
   */
  static installRows(rows: () => ServiceRow[]): void {
    ServiceCenter._rows = [rows];
    ServiceCenter._serviceInternalImpl = undefined;
  }

  /**
   * Adds a subsystem's rows to the table; services already made stay. A page's chunk adds its
   * subsystem's rows before its first lookup of them.
   */
  static addRows(rows: () => ServiceRow[]): void {
    if (ServiceCenter._rows.includes(rows)) return;
    ServiceCenter._rows.push(rows);
    ServiceCenter._serviceInternalImpl = undefined;
  }

  static _getInstance(): ServiceCenter {
    return (ServiceCenter._instance ??= new ServiceCenter());
  }

  /** The one instance of the type's implementation, or undefined when the type is not in the table. */
  static getService<T extends AbsService>(type: ServiceType<T>): T | undefined {
    const services = (ServiceCenter._services ??= new Map());
    const stored = services.get(type);
    if (stored) return stored as T;
    const table = (ServiceCenter._serviceInternalImpl ??= ServiceCenter.makeTable());
    const made = table.findService(type);
    if (made !== undefined) services.set(type, made);
    return made;
  }

  getService<T extends AbsService>(type: ServiceType<T>): T | undefined {
    return ServiceCenter.getService(type);
  }

  private static makeTable(): ServiceInternalImpl {
    if (ServiceCenter._rows.length === 0) throw new Error('The service table is not installed');
    return new ServiceInternalImpl(ServiceCenter._rows.flatMap((rows) => rows()));
  }

  /** Test support: forgets every made service and, when given, replaces the table. */
  static resetForTest(table?: ServiceInternalImpl): void {
    ServiceCenter._services = undefined;
    ServiceCenter._serviceInternalImpl = table;
  }

  /** Test support: puts an instance (a fake) in place of the type's implementation. */
  static putForTest<T extends AbsService>(type: ServiceType<T>, service: T): void {
    (ServiceCenter._services ??= new Map()).set(type, service);
  }
}

export const serviceCenter = ServiceCenter._getInstance();

/** Looks a service up and fails clearly when it is not in the table. */
export function requireService<T extends AbsService>(type: ServiceType<T>): T {
  const s = ServiceCenter.getService(type);
  if (s === undefined) throw new Error(`No service is registered for ${type.name}`);
  return s;
}
