/*
 * Checks what a sign-out does to handles that `SessionPreferences` gave out earlier, in the same
 * tab and in another one. The first group puts it over a memory store with a hand-driven signal,
 * so each rule is seen alone. The second group runs the real web store and storage signal for two
 * tabs over one simulated origin, where storage events wait until `deliver()` is called. Time
 * comes from a clock moved by hand, because whether a late write is undone depends on how its time
 * compares with the sign-out's.
 */
import { IDBFactory } from 'fake-indexeddb';

import { debugLinesForTests } from '../testing/debug-lines-for-tests';
import { MemoryPreferenceStore } from './memory-preference-store';
import type { PreferenceStore } from './preference-store';
import { SecurePreferenceStore, type WebStorage } from './secure-preference-store.web';
import { SessionPreferences } from './session-preferences';
import type { SessionSignal } from './session-signal.types';
import { SIGNAL_KEY, StorageSessionSignal, type SignalWindow, type StorageChange } from './session-signal.web';
import { IndexedDbDeviceKey } from './web-device-key';

const lines = debugLinesForTests();

/** A clock the test moves by hand. */
function clock(start = 1_000) {
  // `now` reads `c.at` at each call, so setting `at` later also moves the clock for a
  // `SessionPreferences` already built with `now`.
  const c = { at: start, now: () => c.at };
  return c;
}

/** A signal for one window alone, whose announcements the test reads and whose hearing it triggers. */
function loneSignal() {
  const announced: number[] = [];
  // Holds one listener at a time, and `hear` does nothing while there is none.
  let heard: ((at: number) => void) | null = null;
  const signal: SessionSignal = {
    announce: (at) => void announced.push(at),
    listen: (listener) => {
      heard = listener;
      return () => (heard = null);
    },
  };
  return { signal, announced, hear: (at: number) => heard?.(at) };
}

describe('SessionPreferences', () => {
  test('after a sign-out, a handle opened before it writes nothing, and says so without the value; a handle opened after writes', async () => {
    const store = new MemoryPreferenceStore();
    const { signal, announced } = loneSignal();
    const time = clock(5_000);
    const preferences = new SessionPreferences(store, signal, time.now);
    const cardPage = preferences.open();
    const home = preferences.open();
    // This write lands, so the empty store expected further down shows both that the sign-out
    // emptied it and that the later write was dropped.
    await cardPage.setString('cartoes', 'antes');

    await home.clear();
    expect(announced).toEqual([5_000]);
    await cardPage.setString('cartoes', 'cards-of-maria');
    expect(store.entries().size).toBe(0);
    expect(lines).toEqual(['preferences: a write of a page opened before the sign-out was dropped']);
    expect(lines.join('\n')).not.toContain('cards-of-maria');

    // The same `SessionPreferences` serves the next session: only the handle's age counts, not the
    // instance.
    const login = preferences.open();
    await login.setString('token', 'new-token');
    expect(store.entries()).toEqual(new Map([['token', 'new-token']]));
  });

  test('a sign-out runs its hook while the store still holds what the hook stands for, then empties it', async () => {
    const store = new MemoryPreferenceStore();
    await store.setString('revisao', 'ids');
    const seen: (string | null)[] = [];
    // The hook reads the store asynchronously. Had the emptying run first, or not waited for the
    // hook, `seen` would hold null instead of "ids".
    const preferences = new SessionPreferences(store, loneSignal().signal, clock().now, async () => void seen.push(await store.getString('revisao')));

    await preferences.open().clear();
    expect(seen).toEqual(['ids']);
    expect(store.entries().size).toBe(0);
  });

  test("another tab's sign-out ends this tab's session: its listeners hear, its old handles no longer write, a new one does", async () => {
    const store = new MemoryPreferenceStore();
    const { signal, announced, hear } = loneSignal();
    const preferences = new SessionPreferences(store, signal, clock().now);
    const cardPage = preferences.open();
    let told = 0;
    preferences.onSignedOutElsewhere(() => told++);

    // The clock stands at 1000 and this tab has written nothing, so hearing of a sign-out at 900
    // only ends the session.
    hear(900);
    expect(told).toBe(1);
    await cardPage.setString('cartoes', 'x');
    expect(store.entries().size).toBe(0);
    expect(announced).toEqual([]); // heard, not passed on

    await preferences.open().setString('token', 't');
    expect(store.entries().get('token')).toBe('t');
  });

  // The times decide: a write at 1200 against a sign-out at 1100 may have put old data back, so
  // the store is emptied. A write at 1000 came before it, and what the store holds now may belong
  // to the new sign-in, so it stays.
  test.each([
    { how: 'a write landed after the other tab signed out', wroteAt: 1_200, signedOutAt: 1_100, emptied: true },
    { how: 'the last write came before the other tab signed out (a new sign-in may be there now)', wroteAt: 1_000, signedOutAt: 1_100, emptied: false },
  ])('heard: the store is emptied again only when this tab wrote since the sign-out — $how', async ({ wroteAt, signedOutAt, emptied }) => {
    const store = new MemoryPreferenceStore();
    const { signal, hear } = loneSignal();
    const time = clock(wroteAt);
    const preferences = new SessionPreferences(store, signal, time.now);
    await preferences.open().setString('cartoes', 'x');
    // Goes straight to the store, past `preferences`, so it does not count as a write of this tab.
    await store.setString('token', 'written by the other tab');

    hear(signedOutAt);
    await Promise.resolve();
    expect(store.entries().size === 0).toBe(emptied);
  });
});

/**
 * One origin's localStorage seen from several tabs: a change made through one tab's view fires
 * the storage event in every other tab, as browsers do, but only when the test delivers it, so
 * that it can land a write between another tab's sign-out and this tab hearing of it.
 */
function origin() {
  // The map and the database factory are shared by all tabs of the origin, as a browser shares
  // localStorage and IndexedDB between them.
  const map = new Map<string, string>();
  const pending: { to: number; event: StorageChange }[] = [];
  const listeners: Set<(event: StorageChange) => void>[] = [];
  const databases = new IDBFactory();

  function tab(time: { now: () => number }) {
    // Taken before `listeners` grows, so it is this tab's index there and the number that `to`
    // refers to.
    const id = listeners.length;
    const mine = new Set<(event: StorageChange) => void>();
    listeners.push(mine);
    const changed = (key: string, newValue: string | null) => {
      // The writing tab gets no event of its own. With two tabs, a write in tab 0 queues one
      // event, for tab 1.
      for (let to = 0; to < listeners.length; to++) if (to !== id) pending.push({ to, event: { key, newValue } });
    };
    const storage: WebStorage = {
      get length() {
        return map.size;
      },
      key: (i) => [...map.keys()][i] ?? null,
      getItem: (k) => map.get(k) ?? null,
      setItem: (k, v) => {
        map.set(k, v);
        changed(k, v);
      },
      removeItem: (k) => {
        // Removing a key that is not there changes nothing, so it queues no event.
        if (map.delete(k)) changed(k, null);
      },
    };
    const window: SignalWindow = { addEventListener: (_type, l) => void mine.add(l), removeEventListener: (_type, l) => void mine.delete(l) };
    // Each tab has its own store and therefore its own operation queue: work is in order within a
    // tab, but operations of two tabs can interleave. The race tests below depend on this.
    const store = new SecurePreferenceStore(storage, new IndexedDbDeviceKey(databases));
    const preferences = new SessionPreferences(store, new StorageSessionSignal(window, storage), time.now);
    let signedOutElsewhere = 0;
    preferences.onSignedOutElsewhere(() => signedOutElsewhere++);
    return { preferences, told: () => signedOutElsewhere };
  }

  return {
    map,
    tab,
    /** The browser runs the storage events it queued. */
    deliver() {
      // `splice(0)` empties the queue before any listener runs, so events caused by a listener
      // wait for the next `deliver()`. The copy of the listener set lets a listener remove itself
      // meanwhile.
      for (const { to, event } of pending.splice(0)) for (const l of [...listeners[to]]) l(event);
    },
  };
}

describe('SessionPreferences over the web store, two tabs', () => {
  const prefsKeys = (map: Map<string, string>) => [...map.keys()].filter((k) => k.startsWith('dezire.prefs.'));

  test('"Sair" in one tab: the other hears it once, nothing of the signal stays, and the card page there writes nothing back', async () => {
    const web = origin();
    const time = clock();
    const first = web.tab(time);
    const second = web.tab(time);
    const firstHome: PreferenceStore = first.preferences.open();
    await firstHome.setString('token', 't');
    const cardPage = second.preferences.open();
    await cardPage.setString('cartoes', 'old');
    web.deliver();
    // The writes did reach the other tab as storage events, so this shows that the signal tells
    // them apart from an announcement.
    expect(second.told()).toBe(0); // the store's own writes are no sign-out

    time.at = 2_000;
    await firstHome.clear();
    web.deliver();
    // Emptying the store queues removal events as well, yet the other tab counts a single
    // sign-out.
    expect(second.told()).toBe(1);
    expect(first.told()).toBe(0);
    expect(web.map.has(SIGNAL_KEY)).toBe(false);

    await cardPage.setString('cartoes', 'cards-of-maria');
    expect(prefsKeys(web.map)).toEqual([]);
  });

  // The write starts through a handle that is still valid in its own tab, since the sign-out's
  // event has not been delivered. It cannot be refused at the start, only undone once the tab
  // hears.
  test.each([
    { how: 'landed before it heard', finishFirst: true },
    { how: 'still under way when it heard', finishFirst: false },
  ])("a write the other tab began before hearing of the sign-out is undone: $how", async ({ finishFirst }) => {
    const web = origin();
    const time = clock();
    const first = web.tab(time);
    const second = web.tab(time);
    const cardPage = second.preferences.open();
    await cardPage.setString('cartoes', 'old'); // the device key exists: the next write is quick but not synchronous
    web.deliver();

    time.at = 2_000;
    // Not awaited, so that the other tab's sign-out runs while this write is still sealing its
    // value.
    const late = cardPage.setString('cartoes', 'cards-of-maria');
    await first.preferences.open().clear();
    if (finishFirst) await late;
    // Shows that the race really took place: 1 means the late write outlived the other tab's
    // emptying, 0 that it has not reached the storage yet.
    expect(prefsKeys(web.map).length).toBe(finishFirst ? 1 : 0);
    // Hearing comes later than the sign-out. In the first case the write and the sign-out both
    // carry 2000, so a write at the very same time must count as one made since the sign-out.
    time.at = 2_001;
    web.deliver();
    await late;
    // The store works one operation at a time: an empty read waits for the emptying queued after the write.
    await second.preferences.open().getString('cartoes');
    // Holds in both cases: the emptying is queued behind the write in this tab's store, so it
    // removes the entry even when the write lands after the event was heard.
    expect(prefsKeys(web.map)).toEqual([]);
    expect(lines).toContain('preferences: written here after another tab signed out; emptied again');
  });
});
