// The host's key-value store, kept in localStorage so that it lives across starts, one entry per store.

const PREFIX = 'devHost.kv.';

function parseRecord(text: string): Record<string, string> | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, string>)
      : null;
  } catch {
    return null;
  }
}

export class LocalKvStore {
  constructor(
    private readonly storage: Storage,
    private readonly onProblem: (text: string) => void,
  ) {}

  private read(store: string): Record<string, string> {
    const text = this.storage.getItem(PREFIX + store);
    if (text === null) return {};
    const values = parseRecord(text);
    if (values) return values;
    this.onProblem(`key-value store "${store}" held unreadable data; it starts empty`);
    this.storage.removeItem(PREFIX + store);
    return {};
  }

  get(store: string, key: string): string | null {
    const values = this.read(store);
    return Object.hasOwn(values, key) ? values[key] : null;
  }

  set(store: string, key: string, value: string): void {
    this.storage.setItem(PREFIX + store, JSON.stringify({ ...this.read(store), [key]: value }));
  }

  remove(store: string, key: string): void {
    const values = this.read(store);
    delete values[key];
    this.storage.setItem(PREFIX + store, JSON.stringify(values));
  }

  /** store name -> key -> value */
  snapshot(): Record<string, Record<string, string>> {
    const all: Record<string, Record<string, string>> = {};
    for (let i = 0; i < this.storage.length; i += 1) {
      const name = this.storage.key(i);
      if (name?.startsWith(PREFIX)) all[name.slice(PREFIX.length)] = this.read(name.slice(PREFIX.length));
    }
    return all;
  }
}
