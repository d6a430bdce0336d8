import type { Settings } from '../config/settings';
import type { OperatingSystem } from '../platform/app-platform';
import { MemoryPreferenceStore } from '../platform/memory-preference-store';
import type { ScreenContext } from '../presenter/components/ivew';
import { DialogStack } from '../presenter/components/dialog-utils/dialog-stack';
import { FakeAppPlatform, type FakeUrlLauncher } from './fake-app-platform';
import { testSettings } from './test-settings';
import type { AppNavigator, PushTransition, RouteArgs, RouteName } from '../view/navigation/app-routes';

/** One call a controller made on its navigator. */
type NavigatorCall =
  | { readonly kind: 'replace'; readonly route: RouteName; readonly args: readonly unknown[] }
  | { readonly kind: 'push'; readonly route: RouteName; readonly transition: PushTransition; readonly args: readonly unknown[] }
  | { readonly kind: 'pop'; readonly result: unknown };

/** Records every navigation; a push completes at once with the next of `pushResults` (nothing when none is left). */
class FakeNavigator implements AppNavigator {
  readonly calls: NavigatorCall[] = [];
  /** What the next pushed pages give back, in order. */
  readonly pushResults: unknown[] = [];

  replace<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    this.calls.push({ kind: 'replace', route, args: [...args] });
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
}

/** A screen context made of fakes, and the fakes themselves for the test to look at. */
export class FakeScreenContext<Args> {
  readonly navigator = new FakeNavigator();
  readonly dialogs = new DialogStack();
  readonly platform: FakeAppPlatform;
  readonly context: ScreenContext<Args>;
  redraws = 0;
  keyboardHides = 0;

  constructor(args: Args, options: FakeScreenContextOptions = {}) {
    this.platform = new FakeAppPlatform(options.os ?? 'android', options.prefs);
    this.platform.packageInfo.answer = options.version === undefined ? '1.0.0' : options.version;
    this.context = {
      args,
      redraw: () => {
        this.redraws++;
      },
      navigator: this.navigator,
      dialogs: this.dialogs,
      platform: this.platform,
      settings: options.settings ?? testSettings(),
      hideKeyboard: () => {
        this.keyboardHides++;
      },
    };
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
