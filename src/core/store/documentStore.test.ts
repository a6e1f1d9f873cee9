/*
 * Runs the row store against a storage held in a map and checks what callers see at once, what
 * reaches the map and what a later start reads back. A restart is played by opening a second store
 * over the same map, after `flushed()` has let the background writes finish. Some tests wrap the
 * storage to hold back reads, hold back a write or fail one, which fixes the order of loading,
 * changing and saving. Each test builds its own storage, so no rows pass between them.
 */
import { openStore, type Collection, type KeyValueStorage } from './documentStore';
import {
  SCHEMAS,
  SCHEMA_VERSION,
  type JsonRow,
  type LoginLogRow,
  type PunchInOutRow,
} from './schemas';

/** A storage that outlives the stores opened over it, like the phone's between app starts. */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: KeyValueStorage & { items: Map<string, string> } = {
    items,
    // A map gives undefined for a missing key, but the store tells a first start by null.
    // Undefined would pass for an older version mark and set off the clean-up.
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

/**
 * The casts restore the row types, since `openStore` returns collections of plain objects keyed by
 * schema name. That name is `punchInOut` with a small p, though the tests use `PunchInOut`.
 */
function open(storage: KeyValueStorage) {
  const store = openStore({ schemas: SCHEMAS, schemaVersion: SCHEMA_VERSION, storage });
  return {
    User: store.User as Collection<JsonRow>,
    Permission: store.Permission as Collection<JsonRow>,
    LoginLog: store.LoginLog as Collection<LoginLogRow>,
    CompanyPreference: store.CompanyPreference as Collection<JsonRow>,
    PunchInOut: store.punchInOut as Collection<PunchInOutRow>,
  };
}

const loaded = (collection: Collection<object>) => collection.whenLoaded();

/**
 * A storage whose reads wait until `release()`, so that a test can change a collection while it
 * is still loading, as the app may at start.
 */
function slowReads(storage: ReturnType<typeof memoryStorage>) {
  let release: () => void = () => undefined;
  // The promise runs its callback at once, so `release` is already the real resolver when it is
  // returned. All reads share this gate, the version mark's included, so no collection can load
  // before the release.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const gated: KeyValueStorage = {
    ...storage,
    getItem: (key) => gate.then(() => storage.getItem(key)),
  };
  return { gated, release };
}

const STORED_USER = { id: 'stored-1', data: '{"id":1,"name":"Dana"}' };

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
    // The row comes back with the id it got on insert; loading never assigns new ids.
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
      // Only the Permission rows are held back. The version mark must still get through, because
      // the store awaits that write before it loads any collection.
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
    // Insert and remove change the rows in memory before they return, and the write is only
    // queued, so no await is needed here.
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
    // Loading takes the waiting callbacks off the list before running them, so the later waits
    // cannot fire this one again.
    expect(early).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    store.User.onLoaded(late);
    // On a loaded collection the callback runs inside `onLoaded` itself, before the call returns.
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('remove deletes the row from storage as well', async () => {
    const storage = memoryStorage();
    const first = open(storage);
    await loaded(first.User);
    const row = first.User.insert({ data: '{}' });
    first.User.remove(row);
    // Waits for both queued writes, the insert's and then the remove's. The last one stores an
    // empty list; the key itself stays.
    await first.User.flushed();

    const second = open(storage);
    await loaded(second.User);
    expect(second.User.data()).toEqual([]);
  });

  // The first text fails in the parser, the second parses to an object instead of a list, and in
  // the third each entry is dropped on its own: a number as data, a null, a bare text and a row
  // without id.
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
    // The mark "1" differs from version 2, so the v1 keys are removed and the mark rewritten
    // before any collection loads. Waiting for the load therefore covers the clean-up too.
    const store = open(storage);
    await loaded(store.User);
    expect(store.User.data()).toEqual([]);
    expect(storage.items.has('orvia:v1:User')).toBe(false);
    expect(storage.items.get('orvia:schemaVersion')).toBe('2');
  });

  describe('changes made while the collection still loads', () => {
    function storageWithOneUser() {
      return memoryStorage({
        'orvia:schemaVersion': '2',
        'orvia:v2:User': JSON.stringify([STORED_USER]),
      });
    }

    test('an insert is kept beside the stored rows, once each, and both survive a restart', async () => {
      const storage = storageWithOneUser();
      const { gated, release } = slowReads(storage);
      const store = open(gated);
      // Before the load an insert only changes memory and notes that a write is due. The load then
      // puts the stored rows in front and writes the merged list once.
      const early = store.User.insert({ data: '{"id":2}' });
      expect(store.User.isLoaded).toBe(false);
      release();
      await loaded(store.User);

      const expected = [STORED_USER, { id: early.id, data: '{"id":2}' }];
      expect(store.User.data()).toEqual(expected);
      await store.User.flushed();
      expect(JSON.parse(storage.items.get('orvia:v2:User')!)).toEqual(expected);

      const again = open(storage);
      await loaded(again.User);
      expect(again.User.data()).toEqual(expected);
    });

    test('an insert written before the load is not read back a second time', async () => {
      // A write that reaches storage before the read would make the load see the new row too.
      const storage = memoryStorage();
      const { gated, release } = slowReads(storage);
      const store = open(gated);
      const early = store.User.insert({ data: '{}' });
      // Gives any write the insert might have queued its turn before the reads are let through.
      await Promise.resolve();
      release();
      await loaded(store.User);
      expect(store.User.data().map((row) => row.id)).toEqual([early.id]);
      await store.User.flushed();
      expect(JSON.parse(storage.items.get('orvia:v2:User')!)).toHaveLength(1);
    });

    test('a clear empties the stored rows as well', async () => {
      const storage = storageWithOneUser();
      const { gated, release } = slowReads(storage);
      const store = open(gated);
      // The stored row has not been read yet, so the clear is remembered and the load discards
      // what it reads, then writes the empty list.
      store.User.clear();
      release();
      await loaded(store.User);
      expect(store.User.data()).toEqual([]);
      await store.User.flushed();
      const again = open(storage);
      await loaded(again.User);
      expect(again.User.data()).toEqual([]);
    });
  });

  test('one failed write does not stop the later ones', async () => {
    const storage = memoryStorage();
    let failNext = true;
    const flaky: KeyValueStorage = {
      ...storage,
      setItem: async (key, value) => {
        // Fails just the first write of the User rows; the version mark and later writes pass.
        if (key.endsWith(':User') && failNext) {
          failNext = false;
          throw new Error('disk full');
        }
        await storage.setItem(key, value);
      },
    };
    const store = open(flaky);
    await loaded(store.User);
    const first = store.User.insert({ data: '"first"' });
    // Resolves despite the failure, because the store swallows a write's error to keep its queue
    // going.
    await store.User.flushed();
    expect(storage.items.has('orvia:v2:User')).toBe(false);

    const second = store.User.insert({ data: '"second"' });
    await store.User.flushed();
    const again = open(storage);
    await loaded(again.User);
    // Every write stores the whole collection, so the second one also saves the first row, which
    // had stayed in memory.
    expect(again.User.data().map((row) => row.id)).toEqual([first.id, second.id]);
  });

  test('writes that do not fit the schema are refused', async () => {
    const store = open(memoryStorage());
    await loaded(store.LoginLog);
    // The casts get past the compiler to reach the check at run time. It comes before the row is
    // added, so a refused insert leaves the collection empty.
    expect(() => store.LoginLog.insert({ dateData: 'today' as unknown as number })).toThrow(
      TypeError,
    );
    expect(() => store.User.insert({ data: '{}', extra: 1 } as unknown as JsonRow)).toThrow(
      TypeError,
    );
    expect(store.LoginLog.data()).toEqual([]);
    await loaded(store.PunchInOut);
    expect(() =>
      store.PunchInOut.insert({ punchIn: 'yes', punchOut: false, user_id: '1' } as never),
    ).toThrow(TypeError);
    store.PunchInOut.insert({ punchIn: true, punchOut: false, user_id: '1' });
    expect(store.PunchInOut.data()).toHaveLength(1);
  });
});
