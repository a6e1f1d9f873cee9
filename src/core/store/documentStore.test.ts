import { openStore, type Collection, type KeyValueStorage } from './documentStore';
import { SCHEMAS, SCHEMA_VERSION, type JsonRow, type LoginLogRow } from './schemas';

/** A storage that outlives the stores opened over it, like the phone's between app starts. */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: KeyValueStorage & { items: Map<string, string> } = {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
  return storage;
}

function open(storage: KeyValueStorage) {
  const store = openStore({ schemas: SCHEMAS, schemaVersion: SCHEMA_VERSION, storage });
  return {
    User: store.User as Collection<JsonRow>,
    Permission: store.Permission as Collection<JsonRow>,
    LoginLog: store.LoginLog as Collection<LoginLogRow>,
    CompanyPreference: store.CompanyPreference as Collection<JsonRow>,
  };
}

const loaded = (collection: Collection<object>) => collection.whenLoaded();

describe('document store', () => {
  test('a fresh store is empty in every collection', async () => {
    const store = open(memoryStorage());
    for (const collection of Object.values(store)) {
      await loaded(collection);
      expect(collection.data()).toEqual([]);
    }
  });

  test('an inserted row survives a restart over the same storage', async () => {
    const storage = memoryStorage();
    const first = open(storage);
    await loaded(first.User);
    const row = first.User.insert({ data: JSON.stringify({ id: 7, name: 'Asha' }) });
    await first.User.flushed();

    const second = open(storage);
    await loaded(second.User);
    expect(second.User.data()).toEqual([{ id: row.id, data: '{"id":7,"name":"Asha"}' }]);
  });

  test('update changes only the given properties and persists', async () => {
    const storage = memoryStorage();
    const first = open(storage);
    await loaded(first.LoginLog);
    const row = first.LoginLog.insert({ dateData: 20261228 });
    first.LoginLog.update(row.id, { dateData: 20261229 });
    expect(first.LoginLog.data()).toEqual([{ id: row.id, dateData: 20261229 }]);
    await first.LoginLog.flushed();

    const second = open(storage);
    await loaded(second.LoginLog);
    expect(second.LoginLog.data()[0]).toEqual({ id: row.id, dateData: 20261229 });
  });

  test('data() reflects writes that have not reached storage yet', async () => {
    let release: () => void = () => undefined;
    const storage = memoryStorage();
    const slow: KeyValueStorage = {
      ...storage,
      setItem: (key, value) =>
        key.endsWith(':Permission')
          ? new Promise<void>((resolve) => {
              release = () => {
                storage.items.set(key, value);
                resolve();
              };
            })
          : storage.setItem(key, value),
    };
    const store = open(slow);
    await loaded(store.Permission);
    const row = store.Permission.insert({ data: '{}' });
    expect(store.Permission.data()).toEqual([{ id: row.id, data: '{}' }]);
    store.Permission.remove(row);
    expect(store.Permission.data()).toEqual([]);
    expect(storage.items.has('orvia:v2:Permission')).toBe(false);
    release();
  });

  test('onLoaded fires once, and at once when the collection is already loaded', async () => {
    const store = open(memoryStorage());
    const early = jest.fn();
    store.User.onLoaded(early);
    await loaded(store.User);
    await loaded(store.User);
    expect(early).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    store.User.onLoaded(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('remove deletes the row from storage as well', async () => {
    const storage = memoryStorage();
    const first = open(storage);
    await loaded(first.User);
    const row = first.User.insert({ data: '{}' });
    first.User.remove(row);
    await first.User.flushed();

    const second = open(storage);
    await loaded(second.User);
    expect(second.User.data()).toEqual([]);
  });

  test.each([
    ['text that is not JSON', '{not json'],
    ['JSON that is not a list', '{"id":"a","data":"x"}'],
    [
      'rows of the wrong shape',
      JSON.stringify([{ id: 'a', data: 5 }, null, 'x', { data: 'no id' }]),
    ],
  ])('stored %s counts as no row', async (_label, stored) => {
    const store = open(memoryStorage({ 'orvia:schemaVersion': '2', 'orvia:v2:User': stored }));
    await loaded(store.User);
    expect(store.User.data()).toEqual([]);
    // The collection still works after a bad read.
    store.User.insert({ data: '{}' });
    expect(store.User.data()).toHaveLength(1);
  });

  test('rows stored under another schema version are not read back, and are removed', async () => {
    const storage = memoryStorage({
      'orvia:schemaVersion': '1',
      'orvia:v1:User': JSON.stringify([{ id: 'old', data: '{}' }]),
    });
    const store = open(storage);
    await loaded(store.User);
    expect(store.User.data()).toEqual([]);
    expect(storage.items.has('orvia:v1:User')).toBe(false);
    expect(storage.items.get('orvia:schemaVersion')).toBe('2');
  });

  test('writes that do not fit the schema are refused', async () => {
    const store = open(memoryStorage());
    await loaded(store.LoginLog);
    expect(() => store.LoginLog.insert({ dateData: 'today' as unknown as number })).toThrow(
      TypeError,
    );
    expect(() => store.User.insert({ data: '{}', extra: 1 } as unknown as JsonRow)).toThrow(
      TypeError,
    );
    expect(store.LoginLog.data()).toEqual([]);
  });
});
