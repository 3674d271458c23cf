/*
 * Exercises the settings requests from the page down to the stored file, with a new SettingsStore
 * and request handler in nearly every test. The handler turns a key, an optional id and the
 * network into a store path. forPage wraps it with the rules for a page: keys it may not write,
 * clicks for some choices, and main's own question before a reset. The last group fills key
 * families up to their share, then checks that records vouched for by the backend or the device
 * tracker still find room in a reserve.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { STORAGE_KEYS, type StorageRequest } from '../../common/config/storageKeys';
import { SETTINGS_STORE_CHANNEL } from '../../common/ipc/channelNames';
import { createMemoryLink } from '../../common/ipc/test-support/memoryEndpoints';
import { SettingsStore } from '../settings/settingsStore';
import {
  CHOICE_REFUSED,
  RESET_REFUSED,
  createSettingsStoreRequestHandler,
  forPage,
  settingsStoreConversation,
} from './settingsStore';
import { createRecordVoucher } from './settingsRecordVoucher';

const folder = mkdtempSync(path.join(tmpdir(), 'settings-channel-'));
/**
 * Numbers the config files so that stores in one folder do not read each other's settings; the
 * tests that reopen a file draw from it too.
 */
let serial = 0;
/**
 * Builds the handler without a voucher, so a refused write throws at once. The network becomes the
 * prefix of each stored key, as in 'preprod-THEME'.
 */
const fresh = (network = 'preprod') => {
  const store = new SettingsStore(path.join(folder, `config-${++serial}.json`));
  return { store, request: createSettingsStoreRequestHandler(store, network) };
};
/**
 * Returns its argument unchanged; it is there to have the literal checked as a StorageRequest.
 */
const ask = (request: StorageRequest) => request;

/** The window's answers: whether the user clicked a moment ago, and whether they confirmed the reset. */
const window = (clicked: boolean, confirmed = true) => {
  const warnings: string[] = [];
  return {
    warnings,
    choices: {
      takeUserActivation: vi.fn(async () => clicked),
      confirmReset: vi.fn(async () => confirmed),
      // void drops the number push returns, so the function returns nothing, as a logger would.
      warn: (message: string) => void warnings.push(message),
    },
  };
};

describe('requestSettingsStore', () => {
  it('reads a record set by id back within the whole key', () => {
    const { request } = fresh();
    request(ask({ type: 'set', key: 'WALLETS', id: 'w1', data: { id: 'w1' } }));
    expect(request(ask({ type: 'get', key: 'WALLETS' }))).toEqual({ w1: { id: 'w1' } });
  });

  it('deletes one record by id, or every record without one', () => {
    const { request } = fresh();
    for (const id of ['a', 'b']) request(ask({ type: 'set', key: 'HARDWARE-WALLETS', id, data: { id } }));
    request(ask({ type: 'delete', key: 'HARDWARE-WALLETS', id: 'a' }));
    expect(request(ask({ type: 'get', key: 'HARDWARE-WALLETS' }))).toEqual({ b: { id: 'b' } });
    request(ask({ type: 'delete', key: 'HARDWARE-WALLETS' }));
    // Removing the whole key leaves undefined, not an empty record, so a reader sees it as never
    // set.
    expect(request(ask({ type: 'get', key: 'HARDWARE-WALLETS' }))).toBeUndefined();
  });

  it('writes the key itself for an empty id, under the network prefix', () => {
    const { store, request } = fresh();
    // An empty id counts as no id. Taken literally, it would make a path ending in a dot instead
    // of the plain key.
    request(ask({ type: 'set', key: 'APP-UPDATE-COMPLETED', id: '', data: '1.2.3' }));
    expect(store.store).toEqual({ 'preprod-APP-UPDATE-COMPLETED': '1.2.3' });
  });

  it("resets only the current network's table keys", async () => {
    const { store, request } = fresh('preprod');
    store.set('preprod-THEME', 'dark');
    store.set('mainnet-THEME', 'light');
    // This key and the next carry the right prefix but are main's own, outside the table a page
    // can name, so a reset has to leave them alone.
    store.set('preprod-RTS-FLAGS', ['-c']);
    store.set('preprod-PREVIOUS-VORENTA-PID', 42);
    store.set('preprod-WALLETS.w1', {});
    await expect(request(ask({ type: 'reset', key: STORAGE_KEYS.RESET }))).resolves.toBeUndefined();
    expect(store.store).toEqual({
      'mainnet-THEME': 'light',
      'preprod-RTS-FLAGS': ['-c'],
      'preprod-PREVIOUS-VORENTA-PID': 42,
    });
  });

  // In each row, held is what main has stored and planted is what the page tries to put there.
  it.each<[string, string, string | undefined, unknown, unknown]>([
    [
      'the window bounds',
      'WINDOW-BOUNDS',
      undefined,
      { x: 1, y: 2, width: 1000, height: 800 },
      { x: 3000, y: 0, width: 1, height: 1 },
    ],
    [
      'the download records',
      'DOWNLOAD-MANAGER',
      'appUpdate',
      { appUpdate: { info: { destinationPath: '/state/Downloads' } } },
      { info: { destinationPath: '/home/user/.ssh', originalFilename: 'id_ed25519' } },
    ],
  ])(
    'lets the page read %s but neither write nor delete nor reset them',
    async (_name, key, id, held, planted) => {
      const { store, request } = fresh('preprod');
      // Stored directly, as main would, since the page's handler refuses to write this key.
      store.set(`preprod-${key}`, held);
      // Click and confirmation are both granted, so the refusals below come from the key itself
      // and not from a missing consent.
      const page = forPage(request, window(true).choices);
      expect(page(ask({ type: 'get', key: key as StorageRequest['key'] }))).toEqual(held);
      for (const type of ['set', 'delete'] as const) {
        // The refusal is thrown at once, not returned as a rejected promise, hence the wrapping
        // function.
        expect(() =>
          page(ask({ type, key: key as StorageRequest['key'], ...(id ? { id } : {}), data: planted })),
        ).toThrow("is not the page's to write");
      }
      // The reset itself succeeds, yet passes over the held key. Otherwise a page could erase by
      // reset what it may not delete.
      await page(ask({ type: 'reset', key: STORAGE_KEYS.RESET }));
      expect(store.store).toEqual({ [`preprod-${key}`]: held });
    },
  );

  it.each([
    ['without a click', false, true, 'refused a reset the page asked for without a click'],
    ["when the user cancels main's question", true, false, 'the user did not confirm the reset'],
  ])('refuses the reset %s and keeps every setting', async (_case, clicked, confirmed, warning) => {
    const { store, request } = fresh('preprod');
    store.set('preprod-THEME', 'dark');
    const { choices, warnings } = window(clicked, confirmed);
    // One message covers both refusals; which of the two it was goes to the log alone.
    await expect(forPage(request, choices)(ask({ type: 'reset', key: STORAGE_KEYS.RESET }))).rejects.toThrow(
      RESET_REFUSED,
    );
    expect(store.store).toEqual({ 'preprod-THEME': 'dark' });
    expect(warnings).toEqual([`SettingsStore: ${warning}`]);
    // The click is checked first. Without one the user is never shown the question, so a page
    // cannot pester them with the box.
    expect(choices.confirmReset).toHaveBeenCalledTimes(clicked ? 1 : 0);
  });

  it('resets after the click and the confirmation', async () => {
    const { store, request } = fresh('preprod');
    store.set('preprod-THEME', 'dark');
    await forPage(request, window(true).choices)(ask({ type: 'reset', key: STORAGE_KEYS.RESET }));
    expect(store.store).toEqual({});
  });

  it('answers in the order the page asked: a read after a consent waits for its click check', async () => {
    const { store, request } = fresh('preprod');
    // A placeholder until takeUserActivation runs and puts its promise's resolver here; calling it
    // then plays the user's click at a moment the test picks.
    let click: (clicked: boolean) => void = () => undefined;
    const choices = {
      takeUserActivation: () => new Promise<boolean>((resolve) => (click = resolve)),
      confirmReset: async () => true,
      warn: () => undefined,
    };
    const page = forPage(request, choices);
    const answers: unknown[] = [];
    // The page handler may return a plain value or a promise, and Promise.resolve lets the test
    // chain on either.
    const write = Promise.resolve(
      page(ask({ type: 'set', key: STORAGE_KEYS.ANALYTICS_ACCEPTANCE, data: 'ACCEPTED' })),
    ).then(() => answers.push('written'));
    const read = Promise.resolve(page(ask({ type: 'get', key: STORAGE_KEYS.ANALYTICS_ACCEPTANCE }))).then(
      (value) => answers.push(value),
    );
    // Leaves time for the read to answer out of turn. Nothing may have arrived yet, because the
    // write is still waiting for its click check and the read is queued behind it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(answers).toEqual([]);
    click(true);
    await Promise.all([write, read]);
    // Reading 'ACCEPTED' and not undefined shows that the read ran after the write had landed, not
    // merely that it was reported later.
    expect(answers).toEqual(['written', 'ACCEPTED']);
    // With nothing waiting, a read answers at once again.
    expect(page(ask({ type: 'get', key: STORAGE_KEYS.ANALYTICS_ACCEPTANCE }))).toBe('ACCEPTED');
    expect(store.get('preprod-ANALYTICS-ACCEPTANCE')).toBe('ACCEPTED');
  });

  // The columns are key, id, click, and whether the deletion goes through. Dropping a whole family
  // of wallet or device records takes a click, since it loses many records at once.
  it.each([
    ['WALLETS', undefined, false, false],
    ['HARDWARE-WALLET-DEVICES', undefined, false, false],
    ['HARDWARE-WALLETS', undefined, true, true],
    // One record, or a key of one value, is the page's own to delete.
    ['HARDWARE-WALLETS', 'w1', false, true],
    ['THEME', undefined, false, true],
  ] as const)('deletes %s (id %s) with a click %s: %s', async (key, id, clicked, deleted) => {
    const { store, request } = fresh('preprod');
    // With an id the family holds that one record; without one, a plain value is enough to see
    // whether the key survives.
    store.set(`preprod-${key}`, id ? { [id]: { id } } : 'kept');
    const { choices } = window(clicked);
    const removal = Promise.resolve(
      forPage(request, choices)(ask({ type: 'delete', key, ...(id ? { id } : {}) })),
    );
    if (deleted) await removal;
    else await expect(removal).rejects.toThrow(CHOICE_REFUSED);
    // With an id the record itself is checked as well, so the result is right whether or not the
    // emptied family stays behind: for 'w1' deleted, the second half is false and so equals
    // !deleted.
    expect(store.has(`preprod-${key}`) && (id === undefined || store.has(`preprod-${key}.${id}`))).toBe(
      !deleted,
    );
  });

  // Only the answer that starts sending data needs a click.
  it.each([
    ['ACCEPTED', false, false],
    ['ACCEPTED', true, true],
    // Saying no, or asking again, talks to nobody new: it needs no click.
    ['REJECTED', false, true],
    ['PENDING', false, true],
  ])('writes the analytics answer %s with a click %s: %s', async (answer, clicked, written) => {
    const { store, request } = fresh('preprod');
    const { choices, warnings } = window(clicked);
    const write = Promise.resolve(
      forPage(request, choices)(ask({ type: 'set', key: STORAGE_KEYS.ANALYTICS_ACCEPTANCE, data: answer })),
    );
    if (written) await write;
    else await expect(write).rejects.toThrow(CHOICE_REFUSED);
    // A refused answer leaves the key unset, so it reads as if the question had never been
    // answered.
    expect(store.get('preprod-ANALYTICS-ACCEPTANCE')).toBe(written ? answer : undefined);
    expect(warnings).toEqual(
      written ? [] : ['SettingsStore: refused a choice the page wrote without a click'],
    );
  });

  it('keeps the networks of two builds apart in one file', () => {
    const file = path.join(folder, 'shared.json');
    const preprod = createSettingsStoreRequestHandler(new SettingsStore(file), 'preprod');
    preprod(ask({ type: 'set', key: 'THEME', data: 'dark' }));
    // The value went in under 'preprod-THEME' while this handler looks for 'mainnet-THEME', so the
    // two never meet even in a shared file.
    const mainnet = createSettingsStoreRequestHandler(new SettingsStore(file), 'mainnet');
    expect(mainnet(ask({ type: 'get', key: 'THEME' }))).toBeUndefined();
  });

  it('fails an unknown type with its message and changes nothing', async () => {
    const { store, request } = fresh();
    // An unknown type rejects, while a bad key or id in the next test throws at once. A caller has
    // to be ready for both.
    await expect(request({ type: 'clear', key: 'THEME' } as unknown as StorageRequest)).rejects.toThrow(
      'Invalid type clear provided.',
    );
    expect(store.store).toEqual({});
  });

  // A dot separates levels in a store path, so the id 'a.b' would reach inside record 'a'.
  // '__proto__' would reach the object's prototype instead of a record.
  it.each([
    ['a key outside the table', { type: 'set', key: 'RTS-FLAGS', data: [] }, /Invalid key RTS-FLAGS/],
    ['an id with a dot', { type: 'set', key: 'WALLETS', id: 'a.b', data: 1 }, /Invalid id a\.b/],
    [
      'an id reaching object internals',
      { type: 'set', key: 'WALLETS', id: '__proto__', data: 1 },
      /is not allowed/,
    ],
  ])('refuses %s', (_case, request, message) => {
    const { store, request: handle } = fresh();
    expect(() => handle(request as StorageRequest)).toThrow(message);
    expect(store.store).toEqual({});
  });
});

describe('the settings-store conversation', () => {
  it("answers the page's requests, each by its own id, and fails a bad one with a not-ok reply", async () => {
    const { request } = fresh();
    const link = createMemoryLink();
    settingsStoreConversation.onRequest(request, link.main);
    // Makes the import below load a new copy of the module, so that the page's end shares no
    // module state with main's, as in two separate processes.
    vi.resetModules();
    const { IpcConversation } = await import('../../common/ipc/lib/IpcConversation');
    const page = new IpcConversation<unknown, StorageRequest>(SETTINGS_STORE_CHANNEL);
    await page.request({ type: 'set', key: 'THEME', data: 'dark' }, link.page, link.page);
    // Both requests are under way together on one channel, so swapped answers would show up here.
    const [theme, locale] = await Promise.all([
      page.request({ type: 'get', key: 'THEME' }, link.page, link.page),
      page.request({ type: 'get', key: 'USER-LOCALE' }, link.page, link.page),
    ]);
    // An unset key, undefined when the handler is called directly, reaches the page as null.
    expect([theme, locale]).toEqual(['dark', null]);
    await expect(
      page.request({ type: 'clear' } as unknown as StorageRequest, link.page, link.page),
    ).rejects.toMatchObject({
      message: 'Invalid type clear provided.',
    });
  });
});

describe('the settings families and their shares', () => {
  // Each 'x' is one byte in UTF-8, so the length is the byte count; the record's id and quotes
  // come on top of it.
  const junk = (bytes: number) => 'x'.repeat(bytes);

  it("refuses a family's growth past its share, and every other family stays writable", () => {
    const { store, request } = fresh();
    let refused: unknown;
    // Stops at the first refusal. The bound of 100 writes, about 1 MB, keeps a missing share from
    // looping forever and makes the assertion below fail instead.
    for (let i = 0; i < 100 && !refused; i++) {
      try {
        request(ask({ type: 'set', key: 'THEME', id: `t${i}`, data: junk(10_000) }));
      } catch (error) {
        refused = error;
      }
    }
    expect(String(refused)).toContain('The settings of THEME are full');
    request(ask({ type: 'set', key: 'USER-LOCALE', data: 'ja-JP' }));
    request(ask({ type: 'set', key: 'WALLETS', id: 'w1', data: { creationDate: '2026-01-01' } }));
    expect(store.get('preprod-USER-LOCALE')).toBe('ja-JP');
    expect(store.get('preprod-WALLETS.w1')).toEqual({ creationDate: '2026-01-01' });
  });

  it("refuses a value past the store's own bound for its size, before any share is weighed", () => {
    const { store, request } = fresh();
    // The value is past both limits. Getting the message about 4 MiB, and not the one about a full
    // family, shows which check comes first.
    expect(() => request(ask({ type: 'set', key: 'READ-NEWS', data: 'x'.repeat(8 * 1024 * 1024) }))).toThrow(
      'The settings value of "preprod-READ-NEWS" is refused: it is larger than 4 MiB',
    );
    expect(store.get('preprod-READ-NEWS')).toBeUndefined();
  });

  it('lets a full family be replaced whole, a record be rewritten no larger, and records go', () => {
    const { store, request } = fresh();
    // Six records of about 10,000 bytes fit and the seventh does not, which puts the share
    // somewhere between 60,000 and roughly 70,000 bytes.
    for (let i = 0; i < 6; i++) request(ask({ type: 'set', key: 'THEME', id: `t${i}`, data: junk(10_000) }));
    expect(() => request(ask({ type: 'set', key: 'THEME', id: 'more', data: junk(10_000) }))).toThrow(/full/);
    // Shrinking t0 frees 1,000 bytes and deleting t1 about 10,000 more, so the record of 5,000
    // bytes fits again. Neither step may be refused, or a full family could never be emptied.
    request(ask({ type: 'set', key: 'THEME', id: 't0', data: junk(9_000) }));
    request(ask({ type: 'delete', key: 'THEME', id: 't1' }));
    request(ask({ type: 'set', key: 'THEME', id: 'again', data: junk(5_000) }));
    // Without an id the value replaces the whole family, so its size is weighed against the share
    // in place of the old records, not on top of them.
    request(ask({ type: 'set', key: 'THEME', data: 'dark' }));
    expect(store.get('preprod-THEME')).toBe('dark');
  });

  it("keeps the backend's wallets writable in a family filled with made-up ids, also after a restart", async () => {
    const file = path.join(folder, `config-${++serial}.json`);
    const real = ['w-real-1', 'w-real-2'];
    const asked: string[] = [];
    // Vouches for the two real ids and nothing else, logging each question so that the test can
    // tell when the backend was asked.
    const voucher = (family: string, id: string) => {
      asked.push(`${family} ${id}`);
      return Promise.resolve(real.includes(id) ? id : undefined);
    };
    const store = new SettingsStore(file);
    const request = createSettingsStoreRequestHandler(store, 'preprod', voucher);
    // Filled to the last bytes, in ever smaller records.
    let filled = 0;
    // Each size is written until it no longer fits, and the next smaller one fills the gap that
    // was left.
    for (const size of [60_000, 1_000, 10]) {
      for (; ; filled++) {
        try {
          // With a voucher the refusal arrives as a rejection, since the backend is asked first;
          // without the await, the catch would miss it.
          await request(ask({ type: 'set', key: 'WALLETS', id: `junk${filled}`, data: junk(size) }));
        } catch (error) {
          expect(String(error)).toContain('The settings of WALLETS are full');
          // The refused id is skipped too, so the next size starts with an id that has not been
          // asked about.
          filled++;
          break;
        }
      }
    }
    expect(filled).toBeGreaterThan(30);
    // One question for each of the three refusals. Writes that fit the share are stored without
    // asking, so ordinary saves do not wait for the backend.
    expect(asked).toHaveLength(3);
    expect(asked.every((line) => line.startsWith('WALLETS junk'))).toBe(true);
    const record = { id: 'w-real-1', creationDate: '2026-12-31T02:00:00.000Z' };
    // The share has no room left, so this record is stored only because the backend lists its id.
    await request(ask({ type: 'set', key: 'WALLETS', id: 'w-real-1', data: record }));
    expect(store.get('preprod-WALLETS.w-real-1')).toEqual(record);
    // Once vouched for, its later writes go to the reserve without asking again.
    await request(ask({ type: 'set', key: 'WALLETS', id: 'w-real-1', data: { ...record, name: 'grown' } }));
    expect(asked.filter((line) => line.endsWith('w-real-1'))).toHaveLength(1);
    await expect(
      request(ask({ type: 'set', key: 'WALLETS', id: 'junk-more', data: junk(30) })),
    ).rejects.toThrow(/full/);
    // The reserve is bounded too.
    await expect(
      request(ask({ type: 'set', key: 'WALLETS', id: 'w-real-2', data: junk(600 * 1024) })),
    ).rejects.toThrow(/The settings of WALLETS are full: a write is refused past 524288 bytes/);
    // The writes must be on disk before a second store opens the same file.
    await store.flush();

    const reopened = new SettingsStore(file);
    // A new handler starts without the earlier vouching, so both wallets have to win their place
    // again in a family that is still full.
    const afterRestart = createSettingsStoreRequestHandler(reopened, 'preprod', voucher);
    await afterRestart(ask({ type: 'set', key: 'WALLETS', id: 'w-real-2', data: { id: 'w-real-2' } }));
    await afterRestart(
      ask({ type: 'set', key: 'WALLETS', id: 'w-real-1', data: { ...record, name: 'grown more' } }),
    );
    expect(reopened.get('preprod-WALLETS.w-real-2')).toEqual({ id: 'w-real-2' });
    expect(reopened.get('preprod-WALLETS.w-real-1')).toMatchObject({ name: 'grown more' });
  });

  it("keeps a plugged device's record writable in a family filled with made-up ones, one record a device", async () => {
    const file = path.join(folder, `config-${++serial}.json`);
    const plugged = new Set(['/dev/hidraw1', '/dev/hidraw2']);
    // The backend part vouches for nothing, so any place in the reserve is earned through a
    // plugged path.
    const voucher = createRecordVoucher(
      () => Promise.resolve(false),
      () => (devicePath) => Promise.resolve(plugged.has(devicePath)),
    );
    const store = new SettingsStore(file);
    const request = createSettingsStoreRequestHandler(store, 'preprod', voucher);
    const devices = (id: string, data: unknown) =>
      request(ask({ type: 'set', key: 'HARDWARE-WALLET-DEVICES', id, data }));
    const stored = (id: string) => store.get(`preprod-HARDWARE-WALLET-DEVICES.${id}`);
    for (const size of [30_000, 1_000, 10])
      for (let i = 0; ; i++) {
        try {
          // The path 'made-up' is not plugged in, so no junk record can slip into the reserve
          // while the share is being filled. The size in the id keeps the three rounds from
          // overwriting each other.
          await devices(`junk${size}-${i}`, { path: 'made-up', pad: junk(size) });
        } catch (error) {
          expect(String(error)).toContain('The settings of HARDWARE-WALLET-DEVICES are full');
          break;
        }
      }
    // A Ledger not paired yet, under a time stamp, as the page keeps it.
    const pending = { deviceType: 'ledger', path: '/dev/hidraw1', paired: null, isPending: true };
    // The id is only a time stamp, but the path is plugged in, so the record is vouched for as
    // 'device /dev/hidraw1'.
    await devices('1767150000000', pending);
    expect(stored('1767150000000')).toEqual(pending);
    // A made-up record naming the plugged path takes the device's place in the reserve, and the
    // full share keeps neither it nor the one it pushed out ...
    await devices('junk-imitating', { path: '/dev/hidraw1', pad: junk(20_000) });
    expect(stored('1767150000000')).toBeUndefined();
    // ... so records written in turn for one device do not grow the file,
    const size = () => store.byteLength('preprod-HARDWARE-WALLET-DEVICES');
    const before = size();
    // Kept side by side, these would add some 400,000 bytes. Each one replaces the last instead,
    // so the size may not rise above what it was.
    for (let i = 0; i < 20; i++) await devices(`junk-turn${i}`, { path: '/dev/hidraw1', pad: junk(20_000) });
    expect(size()).toBeLessThanOrEqual(before);
    // ... and the device's own next record takes the place back.
    const paired = { ...pending, deviceId: 'serial-1', paired: 'w1', isPending: false };
    // Pairing moves the record from the time stamp to the device's own id. The path is unchanged,
    // so it takes over the place the last junk record held.
    await devices('serial-1', paired);
    expect(stored('serial-1')).toEqual(paired);
    expect(stored('junk-turn19')).toBeUndefined();
    // A second device has a place of its own; one past the reserve's size, a path nothing is
    // plugged into and a record naming no path are refused.
    await devices('trezor-id', { deviceType: 'trezor', path: '/dev/hidraw2' });
    // The path is plugged in and would be vouched for, but 70,000 bytes is past the reserve's
    // 65,536, and the message names that limit.
    await expect(devices('big', { path: '/dev/hidraw2', pad: junk(70_000) })).rejects.toThrow(
      /past 65536 bytes/,
    );
    await expect(devices('unplugged', { path: '/dev/hidraw7', pad: junk(100) })).rejects.toThrow(/full/);
    await expect(devices('no-path', { paired: 'w1', pad: junk(100) })).rejects.toThrow(/full/);
    expect(store.get('preprod-HARDWARE-WALLET-DEVICES.trezor-id')).toEqual({
      deviceType: 'trezor',
      path: '/dev/hidraw2',
    });
    await store.flush();

    // After a restart the record is vouched for again on its next write that grows it.
    const reopened = new SettingsStore(file);
    // The new handler knows nothing of the earlier place, so the tracker must list the path once
    // more for the larger record to go in.
    const afterRestart = createSettingsStoreRequestHandler(reopened, 'preprod', voucher);
    const grown = { ...paired, disconnected: false, deviceName: 'Nano S' };
    await afterRestart(ask({ type: 'set', key: 'HARDWARE-WALLET-DEVICES', id: 'serial-1', data: grown }));
    expect(reopened.get('preprod-HARDWARE-WALLET-DEVICES.serial-1')).toEqual(grown);
  });

  it('asks the backend about no family that has no reserve', async () => {
    const asked: string[] = [];
    const { store } = fresh();
    // Would vouch for any id, so if THEME had a reserve the seventh write would succeed; it is
    // refused without a single question.
    const request = createSettingsStoreRequestHandler(store, 'preprod', (family, id) => {
      asked.push(`${family} ${id}`);
      return Promise.resolve(id);
    });
    for (let i = 0; i < 6; i++) request(ask({ type: 'set', key: 'THEME', id: `t${i}`, data: junk(10_000) }));
    // Thrown at once even though a voucher is set: a family without a reserve has nobody to wait
    // for.
    expect(() => request(ask({ type: 'set', key: 'THEME', id: 'more', data: junk(10_000) }))).toThrow(/full/);
    expect(asked).toEqual([]);
  });

  it('keeps every family together within half of the settings file', () => {
    const { request, store } = fresh();
    for (const key of Object.values(STORAGE_KEYS)) {
      if (key === 'WINDOW-BOUNDS' || key === 'RESET') continue;
      for (let i = 0; ; i++) {
        try {
          // Relies on a handler without a voucher throwing at once; a rejection would bypass the
          // catch and the loop would not end.
          request(ask({ type: 'set', key, id: `r${i}`, data: junk(60_000) }));
        } catch {
          break;
        }
      }
    }
    // Measures the bytes of the serialised settings, prefixes and ids included, with each family
    // filled to within one record of 60,000 bytes.
    expect(Buffer.byteLength(JSON.stringify(store.store))).toBeLessThan(8 * 1024 * 1024);
    // The main process's own keys still go in.
    store.set('preprod-RTS-FLAGS', ['-c']);
    expect(store.get('preprod-RTS-FLAGS')).toEqual(['-c']);
  });
});
