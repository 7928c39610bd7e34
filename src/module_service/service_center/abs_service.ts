/** Base of every service type; it declares no operations. */
export abstract class AbsService {}

/** An abstract service type, used as the registry's key. */
export type ServiceType<T extends AbsService = AbsService> = abstract new (...args: never[]) => T;

/** An implementation type of the registry's table. */
export type ServiceImpl<T extends AbsService = AbsService> = new () => T;

/** One pair of the table: the abstract type, its implementation and how it is made. */
export interface ServiceRow<T extends AbsService = AbsService> {
  abs: ServiceType<T>;
  impl: ServiceImpl<T>;
  /** Makes the instance; a plain `new impl()` when not given. */
  create?: () => T;
}
