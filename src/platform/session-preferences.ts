import { debugLog } from './debug-log';
import type { PreferenceStore } from './preference-store';
import type { SessionSignal } from './session-signal.types';

/**
 * The run's one preference store, handed to each screen as a handle of its own. A handle
 * belongs to the session in which it was opened: a sign-out (`clear()` through any handle, or
 * one heard from another tab) ends that session, and from then on what an older handle writes
 * is dropped, so a page still finishing its work (the kept cards, a token) cannot put anything
 * back. A screen opened after the sign-out (the login) gets a handle of the new session and
 * writes as usual.
 */
export class SessionPreferences {
  private _session = 0;
  private _writing = 0;
  private _lastWriteAt = Number.NEGATIVE_INFINITY;
  private readonly _listeners = new Set<() => void>();

  constructor(
    private readonly _store: PreferenceStore,
    private readonly _signal: SessionSignal,
    private readonly _now: () => number = Date.now,
    /** Runs at every sign-out of this tab, before the store is emptied (what the store's entries stand for leaves with them). */
    private readonly _onSignOut: () => Promise<void> = async () => undefined,
  ) {
    _signal.listen((at) => this._heard(at));
  }

  /** A handle of the current session. */
  open(): PreferenceStore {
    const session = this._session;
    return {
      setString: (name, value) => this._write(session, name, value),
      getString: (name) => this._store.getString(name),
      clear: () => this._signOut(),
    };
  }

  /** Calls `listener` whenever another tab signs out; gives back the way to stop. */
  onSignedOutElsewhere(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private async _write(session: number, name: string, value: string): Promise<void> {
    if (session !== this._session) {
      // Neither the value nor its name (the name is the entry's, and tells what it holds).
      debugLog('preferences: a write of a page opened before the sign-out was dropped');
      return;
    }
    this._writing++;
    try {
      await this._store.setString(name, value);
    } finally {
      this._writing--;
      this._lastWriteAt = this._now();
    }
  }

  private async _signOut(): Promise<void> {
    this._session++;
    this._signal.announce(this._now());
    await this._onSignOut();
    await this._store.clear();
  }

  private _heard(at: number): void {
    this._session++;
    // The other tab emptied the store at `at`, before this tab knew: a write of this tab that
    // was under way or landed since then is undone. A tab that wrote nothing since (frozen in
    // the background, say) leaves the store alone, which may by now hold a new sign-in.
    if (this._writing > 0 || this._lastWriteAt >= at) {
      debugLog('preferences: written here after another tab signed out; emptied again');
      this._store.clear().catch((error: unknown) => debugLog(`preferences: not emptied again (${error instanceof Error ? error.name : typeof error})`));
    }
    for (const listener of [...this._listeners]) listener();
  }
}
