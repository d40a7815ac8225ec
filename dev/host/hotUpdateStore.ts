// Downloaded packages live in IndexedDB (they are too large for localStorage), keyed by their hash.
import type { PackageStore, StoredPackage } from './hotUpdate';

const DATABASE = 'devHost.hotUpdate';
const STORE = 'packages';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function open(factory: IDBFactory): Promise<IDBDatabase> {
  const request = factory.open(DATABASE, 1);
  request.onupgradeneeded = () => request.result.createObjectStore(STORE, { keyPath: 'hash' });
  return settle(request);
}

/** Settles once the write is committed, so a restart right after it finds the package. */
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write was aborted'));
  });
}

export function indexedDbPackageStore(factory: IDBFactory): PackageStore {
  const database = open(factory);
  const read = async <T>(act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const db = await database;
    return settle(act(db.transaction(STORE, 'readonly').objectStore(STORE)));
  };
  const write = async (act: (store: IDBObjectStore) => unknown): Promise<void> => {
    const transaction = (await database).transaction(STORE, 'readwrite');
    act(transaction.objectStore(STORE));
    await committed(transaction);
  };
  return {
    get: (hash) => read((store) => store.get(hash) as IDBRequest<StoredPackage | undefined>),
    put: (pkg) => write((store) => store.put(pkg)),
    delete: (hash) => write((store) => store.delete(hash)),
    hashes: async () => (await read((store) => store.getAllKeys())).map(String),
  };
}
