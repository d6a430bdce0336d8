import type { Settings } from '../config/settings';
import type { OperatingSystem } from '../platform/app-platform';
import { MemoryPreferenceStore } from '../platform/memory-preference-store';
import type { ScreenClock, ScreenContext } from '../presenter/components/ivew';
import { DialogStack } from '../presenter/components/dialog-utils/dialog-stack';
import { FakeAppPlatform, type FakeUrlLauncher } from './fake-app-platform';
import { testSettings } from './test-settings';
import type { AppNavigator, PushTransition, RouteArgs, RouteName } from '../view/navigation/app-routes';

/** One call a controller made on its navigator. */
type NavigatorCall =
  | { readonly kind: 'replace'; readonly route: RouteName; readonly args: readonly unknown[] }
  | { readonly kind: 'push'; readonly route: RouteName; readonly transition: PushTransition; readonly args: readonly unknown[] }
  | { readonly kind: 'pop'; readonly result: unknown };

type ReplaceCall = Extract<NavigatorCall, { kind: 'replace' }>;

/** Records every navigation; a push completes at once with the next of `pushResults` (nothing when none is left). */
class FakeNavigator implements AppNavigator {
  readonly calls: NavigatorCall[] = [];
  /** What the next pushed pages give back, in order. */
  readonly pushResults: unknown[] = [];
  private readonly _onReplace: ((call: ReplaceCall) => void)[] = [];

  replace<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    const call: ReplaceCall = { kind: 'replace', route, args: [...args] };
    this.calls.push(call);
    for (const resolve of this._onReplace.splice(0)) resolve(call);
  }

  /** The first replace the controller made: at once if it has made one, else when it does. */
  replaced(): Promise<ReplaceCall> {
    const done = this.calls.find((c): c is ReplaceCall => c.kind === 'replace');
    if (done !== undefined) return Promise.resolve(done);
    return new Promise((resolve) => this._onReplace.push(resolve));
  }

  push<R extends RouteName, T = unknown>(route: R, transition: PushTransition, ...args: RouteArgs<R>): Promise<T | undefined> {
    this.calls.push({ kind: 'push', route, transition, args: [...args] });
    return Promise.resolve(this.pushResults.shift() as T | undefined);
  }

  pop(result?: unknown): void {
    this.calls.push({ kind: 'pop', result });
  }
}

export interface FakeScreenContextOptions {
  readonly os?: OperatingSystem;
  /** The phone's preference store; a new empty one when not given. */
  readonly prefs?: MemoryPreferenceStore;
  readonly version?: string | null;
  /** The app's settings; the sandbox's at a port nobody listens on when not given. */
  readonly settings?: Settings;
  /** Where the controller's waits run; the platform's timers (jest's fake ones, where a test has them) when not given. */
  readonly clock?: ScreenClock;
}

/** A screen context made of fakes, and the fakes themselves for the test to look at. */
export class FakeScreenContext<Args> {
  readonly navigator = new FakeNavigator();
  readonly dialogs = new DialogStack();
  readonly platform: FakeAppPlatform;
  readonly context: ScreenContext<Args>;
  redraws = 0;
  keyboardHides = 0;
  private readonly _drawWaits: (() => void)[] = [];

  constructor(args: Args, options: FakeScreenContextOptions = {}) {
    this.platform = new FakeAppPlatform(options.os ?? 'android', options.prefs);
    this.platform.packageInfo.answer = options.version === undefined ? '1.0.0' : options.version;
    this.context = {
      args,
      redraw: () => {
        this.redraws++;
        for (const check of [...this._drawWaits]) check();
      },
      navigator: this.navigator,
      dialogs: this.dialogs,
      platform: this.platform,
      settings: options.settings ?? testSettings(),
      hideKeyboard: () => {
        this.keyboardHides++;
      },
      ...(options.clock === undefined ? {} : { clock: options.clock }),
    };
  }

  /** What `probe` finds once the controller has drawn it: at once if it holds now, else at the redraw that makes it hold. */
  drawn<T>(probe: () => T | undefined | null | false): Promise<T> {
    const now = probe();
    if (now !== undefined && now !== null && now !== false) return Promise.resolve(now);
    return new Promise((resolve) => {
      const check = () => {
        const value = probe();
        if (value === undefined || value === null || value === false) return;
        this._drawWaits.splice(this._drawWaits.indexOf(check), 1);
        resolve(value);
      };
      this._drawWaits.push(check);
    });
  }

  get prefs(): MemoryPreferenceStore {
    return this.platform.prefs;
  }

  get urlLauncher(): FakeUrlLauncher {
    return this.platform.urlLauncher;
  }

  /** How often the controller opened the preference store. */
  get prefsOpened(): number {
    return this.platform.prefsOpened;
  }

  /** The open dialogs' contents, bottom first. */
  get dialogContents() {
    return this.dialogs.entries.map((e) => e.content);
  }
}
