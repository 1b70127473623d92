/*
 * Keeps the watched shipments, the current customer, settings and notice texts in one IndexedDB
 * database with two object stores. Each method of the returned store goes through run, which opens
 * the connection on first use, does its work in a single transaction and answers only once that
 * has committed. Shipments are kept per owner, whereas the customer and the notice texts are
 * single entries.
 */
import { DEFAULT_WATCH_SETTINGS, type NoticeTexts, type WatchCustomer, type WatchRecord, type WatchSettings, type WatchStore } from '../WatchPorts';

// The watched list lives in IndexedDB because the service worker reads and updates it too; the
// key-value store (localStorage) is not reachable from a worker. Usable from the page and from
// the worker alike: it touches neither `window` nor `document`.

const DB_NAME = 'korvalt-watch';
const RECORDS = 'shipments';
/**
 * Holds values under plain string keys: 'customer', 'noticeTexts' and, for each owner, 'settings '
 * followed by the owner.
 */
const META = 'meta';

/**
 * The owner is added when a record is written and taken off by strip when it is read, so callers
 * see plain WatchRecords.
 */
type Row = WatchRecord & { owner: string };

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * A request that succeeded is not yet committed; only the transaction's complete event says so. An
 * explicit abort() leaves tx.error null, hence the substitute error.
 */
function finished(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

function open(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DB_NAME, 1);
  // Runs when the database does not exist yet at version 1. createObjectStore throws on a name
  // already present, so raising the version calls for steps that allow for existing stores.
  request.onupgradeneeded = () => {
    const db = request.result;
    db.createObjectStore(RECORDS, { keyPath: ['owner', 'awbNo'] }).createIndex('owner', 'owner');
    db.createObjectStore(META);
  };
  return done(request);
}

function strip({ owner: _owner, ...record }: Row): WatchRecord {
  return record;
}

export function idbWatchStore(factory: IDBFactory = indexedDB): WatchStore {
  let db: Promise<IDBDatabase> | null = null;
  const connection = () => {
    // The promise is stored, not the opened database, so calls made while it is opening share one
    // connection.
    db ??= open(factory).then((d) => {
      // Another context upgrading or deleting the database: let it, and open afresh next time.
      d.onversionchange = () => {
        d.close();
        db = null;
      };
      return d;
    });
    return db;
  };
  const run = async <T>(stores: string[], mode: IDBTransactionMode, work: (tx: IDBTransaction) => Promise<T> | T): Promise<T> => {
    const tx = (await connection()).transaction(stores, mode);
    // Attached before the work starts, so the end of the transaction cannot be missed.
    const end = finished(tx);
    end.catch(() => {}); // reported through the await below, or by the work itself
    // The work may wait only for requests of its own transaction. Waiting for anything else, such
    // as a fetch, lets the transaction commit on its own, and the next request would throw.
    const result = await work(tx);
    await end;
    return result;
  };
  return {
    customer: () => run([META], 'readonly', (tx) => done(tx.objectStore(META).get('customer')).then((c) => (c as WatchCustomer | undefined) ?? null)),
    setCustomer: (customer) =>
      run([META, RECORDS], 'readwrite', (tx) => {
        if (customer) {
          tx.objectStore(META).put(customer, 'customer');
          return;
        }
        // Without a customer everything goes in one transaction: all owners' shipments and
        // settings, and the notice texts as well. Setting a customer removes nothing.
        tx.objectStore(META).clear();
        tx.objectStore(RECORDS).clear();
      }),
    list: (owner) =>
      run([RECORDS], 'readonly', async (tx) => ((await done(tx.objectStore(RECORDS).index('owner').getAll(owner))) as Row[]).map(strip)),
    update: (owner, awbNo, change) =>
      run([RECORDS], 'readwrite', (tx) => {
        const records = tx.objectStore(RECORDS);
        // Read and write in the one transaction: no other context's write comes between them.
        return new Promise((resolve, reject) => {
          const read = records.get([owner, awbNo]);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            const stored = read.result as Row | undefined;
            try {
              // change must answer synchronously, as the transaction is active only during this
              // handler. It receives undefined when there is no row; a null record deletes the
              // row, an object replaces it, and undefined leaves it alone.
              const { record, result } = change(stored && strip(stored));
              if (record === null) records.delete([owner, awbNo]);
              else if (record) records.put({ ...record, owner });
              resolve(result);
            } catch (e) {
              // Rolls the transaction back when change or a write throws; the caller gets that
              // error, not the abort's.
              tx.abort();
              reject(e as Error);
            }
          };
        });
      }),
    // Stored fields override the defaults, and an owner with nothing stored gets the defaults
    // alone.
    settings: (owner) =>
      run([META], 'readonly', async (tx) => ({ ...DEFAULT_WATCH_SETTINGS, ...((await done(tx.objectStore(META).get(`settings ${owner}`))) as WatchSettings | undefined) })),
    setSettings: (owner, settings: WatchSettings) =>
      run([META], 'readwrite', (tx) => {
        tx.objectStore(META).put(settings, `settings ${owner}`);
      }),
    noticeTexts: () => run([META], 'readonly', (tx) => done(tx.objectStore(META).get('noticeTexts')).then((t) => (t as NoticeTexts | undefined) ?? null)),
    setNoticeTexts: (texts) =>
      run([META], 'readwrite', (tx) => {
        tx.objectStore(META).put(texts, 'noticeTexts');
      }),
  };
}
