/**
 * A small on-device document store: named collections of rows, each collection kept as one
 * JSON text in a key-value storage (AsyncStorage on the phone and in the browser).
 *
 * Reads are served from memory once a collection has loaded; every change is applied to memory
 * at once and written to storage in the background, in the order the changes were made.
 */

export type PropertyType =
  'string' | '?string' | 'int' | '?int' | 'bool' | '?bool' | 'datetime' | '?datetime';

export interface Schema {
  name: string;
  properties: Record<string, PropertyType>;
}

/** The subset of AsyncStorage the store needs. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type Row<P> = P & { id: string };

type Listener = () => void;

let idCounter = 0;
function newId(): string {
  idCounter += 1;
  return `${Date.now().toString(36)}-${idCounter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

function matchesType(value: unknown, type: PropertyType): boolean {
  const optional = type.startsWith('?');
  if (value === null || value === undefined) return optional;
  switch (type.replace('?', '')) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'datetime':
      return typeof value === 'string' || typeof value === 'number';
    default:
      return false;
  }
}

export class Collection<P extends object> {
  private rows: Row<P>[] = [];
  private loaded = false;
  private listeners: Listener[] = [];
  private writes: Promise<void> = Promise.resolve();
  // Changes made before the stored rows are read wait for them: a write then would replace the
  // stored rows with the new ones alone, and the load would read the new ones back a second time.
  private changedBeforeLoad = false;
  private clearedBeforeLoad = false;

  constructor(
    readonly schema: Schema,
    private readonly storage: KeyValueStorage,
    private readonly key: string,
  ) {}

  /** Reads the stored rows; rows that do not fit the schema are dropped, as is text that does not parse. */
  async load(): Promise<void> {
    let stored: Row<P>[] = [];
    try {
      const text = await this.storage.getItem(this.key);
      const parsed: unknown = text ? JSON.parse(text) : [];
      if (Array.isArray(parsed)) stored = parsed.filter((row) => this.isValidRow(row));
    } catch {
      stored = [];
    }
    if (this.clearedBeforeLoad) stored = [];
    // Rows inserted before the load finished come after the stored ones.
    const early = new Set(this.rows.map((row) => row.id));
    this.rows = [...stored.filter((row) => !early.has(row.id)), ...this.rows];
    this.loaded = true;
    if (this.changedBeforeLoad) this.persist();
    const listeners = this.listeners;
    this.listeners = [];
    listeners.forEach((listener) => listener());
  }

  /** Runs the callback once the stored rows are available; at once when they already are. */
  onLoaded(callback: Listener): void {
    if (this.loaded) callback();
    else this.listeners.push(callback);
  }

  /** Resolves once the stored rows are available. */
  whenLoaded(): Promise<void> {
    return new Promise((resolve) => this.onLoaded(resolve));
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  /** The rows as they are now, including changes not yet written to storage. */
  data(): Row<P>[] {
    return this.rows.map((row) => ({ ...row }));
  }

  insert(properties: P): Row<P> {
    this.check(properties, false);
    const row = { ...properties, id: newId() } as Row<P>;
    this.rows = [...this.rows, row];
    this.persist();
    return { ...row };
  }

  update(id: string, changes: Partial<P>): void {
    this.check(changes, true);
    let found = false;
    this.rows = this.rows.map((row) => {
      if (row.id !== id) return row;
      found = true;
      return { ...row, ...changes, id };
    });
    if (found) this.persist();
  }

  remove(row: { id: string }): void {
    const before = this.rows.length;
    this.rows = this.rows.filter((r) => r.id !== row.id);
    if (this.rows.length !== before) this.persist();
  }

  /** Removes every row, also those stored but not read yet. */
  clear(): void {
    if (!this.loaded) {
      this.clearedBeforeLoad = true;
      this.rows = [];
      this.persist();
      return;
    }
    if (this.rows.length === 0) return;
    this.rows = [];
    this.persist();
  }

  /** Resolves once every change made so far has reached storage. */
  flushed(): Promise<void> {
    return this.whenLoaded().then(() => this.writes);
  }

  private persist(): void {
    if (!this.loaded) {
      this.changedBeforeLoad = true;
      return;
    }
    const text = JSON.stringify(this.rows);
    // A failed write must not stop later ones; the next change writes the whole collection again.
    this.writes = this.writes
      .then(() => this.storage.setItem(this.key, text))
      .catch(() => undefined);
  }

  private isValidRow(row: unknown): row is Row<P> {
    if (typeof row !== 'object' || row === null) return false;
    const record = row as Record<string, unknown>;
    if (typeof record.id !== 'string') return false;
    return Object.entries(this.schema.properties).every(([name, type]) =>
      matchesType(record[name], type),
    );
  }

  private check(properties: object, partial: boolean): void {
    const record = properties as Record<string, unknown>;
    for (const [name, type] of Object.entries(this.schema.properties)) {
      if (partial && !(name in record)) continue;
      if (!matchesType(record[name], type)) {
        throw new TypeError(`${this.schema.name}.${name} must be of type ${type}`);
      }
    }
    for (const name of Object.keys(record)) {
      if (!(name in this.schema.properties)) {
        throw new TypeError(`${this.schema.name} has no property ${name}`);
      }
    }
  }
}

export interface StoreOptions {
  schemas: readonly Schema[];
  schemaVersion: number;
  storage: KeyValueStorage;
  /** Prefix of the storage keys, so several stores can share one storage. */
  prefix?: string;
}

/**
 * Opens the store: one collection per schema, each starting to load at once. Data written under
 * another schema version is not read back; it is removed from storage.
 */
export function openStore(options: StoreOptions): Record<string, Collection<object>> {
  const { schemas, schemaVersion, storage, prefix = 'orvia' } = options;
  const versionKey = `${prefix}:schemaVersion`;
  const keyOf = (version: number | string, name: string) => `${prefix}:v${version}:${name}`;

  const collections: Record<string, Collection<object>> = {};
  for (const schema of schemas) {
    collections[schema.name] = new Collection(schema, storage, keyOf(schemaVersion, schema.name));
  }

  const start = async () => {
    try {
      const storedVersion = await storage.getItem(versionKey);
      if (storedVersion !== String(schemaVersion)) {
        if (storedVersion !== null) {
          await Promise.all(schemas.map((s) => storage.removeItem(keyOf(storedVersion, s.name))));
        }
        await storage.setItem(versionKey, String(schemaVersion));
      }
    } catch {
      // The collections still load; an unreadable version mark only costs the clean-up.
    }
    await Promise.all(Object.values(collections).map((collection) => collection.load()));
  };
  void start();
  return collections;
}
