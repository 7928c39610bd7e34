import type { Dexie, Table } from 'dexie';
import { from, switchMap, type Observable } from 'rxjs';
import { logI } from '../service/common/log/abs_log_service';

/** A model the database stores: its class name, primary key and JSON form. */
export interface AbsModel {
  readonly dbClassName: string;
  readonly uid: number | bigint;
  toJson(): Record<string, unknown>;
}

export type DbObject = Record<string, unknown>;

/** Objects of one class whose fields equal the given values. */
export interface DbQuery {
  className: string;
  equals: Record<string, unknown>;
}

/** The classes of the database and their primary keys. */
const SCHEMA = { UserInfo: 'uid' } as const;
const DB_NAME = 'lanqi';

const key = (v: unknown): unknown => (typeof v === 'bigint' ? Number(v) : v);

/** The local object database (IndexedDB), caching user profiles between runs. */
export class DbManager {
  private static _instance: DbManager | undefined;

  static get instance(): DbManager {
    return (DbManager._instance ??= new DbManager());
  }

  private db: Dexie | undefined;
  private liveQuery: typeof import('dexie').liveQuery | undefined;
  private opening: Promise<void> | undefined;
  private openOnUse = false;

  /**
   * Opens the database, once, with the IndexedDB library loaded here; a failed opening can be
   * tried again. Uses made while it opens wait for it.
   */
  initDb(): Promise<void> {
    this.opening ??= this.open().catch((e: unknown) => {
      this.opening = undefined;
      throw e;
    });
    return this.opening;
  }

  /** From now on, a use before {@link initDb} opens the database instead of being refused. */
  openOnFirstUse(): void {
    this.openOnUse = true;
  }

  private async open(): Promise<void> {
    const { Dexie, liveQuery } = await import('dexie');
    this.liveQuery = liveQuery;
    const db = new Dexie(DB_NAME);
    db.version(1).stores(SCHEMA);
    await db.open();
    this.db = db;
    logI('db', `realm -> ${db.name} v${db.verno} [${db.tables.map((t) => t.name).join(', ')}]`);
  }

  /** Settles once the database is open; refused when nothing opens it. */
  private async ready(): Promise<void> {
    if (this.db) return;
    if (this.opening || this.openOnUse) await this.initDb();
    if (!this.db) throw new Error('The database is not open');
  }

  private table(className: string): Table<DbObject, unknown> {
    if (!this.db) throw new Error('The database is not open');
    return this.db.table(className);
  }

  /** Stores the model's JSON form under its uid, replacing an object with that uid. */
  async insertOrUpdate(model: AbsModel): Promise<DbObject> {
    await this.ready();
    const table = this.table(model.dbClassName);
    const obj: DbObject = { ...model.toJson(), uid: key(model.uid) };
    await table.put(obj);
    return (await table.get(obj.uid as never)) ?? obj;
  }

  async object(query: DbQuery): Promise<DbObject[]> {
    await this.ready();
    return this.run(query);
  }

  /** The matching objects now and after every change of them. */
  subscribe(query: DbQuery): Observable<DbObject[]> {
    const watch = () => from(this.liveQuery!(() => this.run(query)));
    if (!this.db && (this.opening || this.openOnUse)) {
      return from(this.ready()).pipe(switchMap(watch));
    }
    this.table(query.className);
    return watch();
  }

  async del(model: AbsModel): Promise<void> {
    await this.ready();
    await this.table(model.dbClassName).delete(key(model.uid) as never);
  }

  private run(query: DbQuery): Promise<DbObject[]> {
    const table = this.table(query.className);
    const conditions = Object.entries(query.equals).map(([f, v]) => [f, key(v)] as const);
    if (conditions.length === 0) return table.toArray();
    const matches = (o: DbObject) => conditions.every(([f, v]) => o[f] === v);
    const [field, value] = conditions[0];
    if (field !== table.schema.primKey.name) return table.filter(matches).toArray();
    return table
      .where(field)
      .equals(value as never)
      .filter(matches)
      .toArray();
  }

  /** Test support: closes and forgets the database. */
  static async resetForTest(): Promise<void> {
    const db = DbManager._instance?.db;
    DbManager._instance = undefined;
    if (db) {
      db.close();
      const { Dexie } = await import('dexie');
      await Dexie.delete(db.name);
    }
  }
}

export const dbManager = (): DbManager => DbManager.instance;

/** The query of a cached profile. */
export const userInfoQuery = (uid: number | bigint): DbQuery => ({
  className: 'UserInfo',
  equals: { uid },
});
