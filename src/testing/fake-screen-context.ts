import type { AppPlatform, InAppUpdate, OperatingSystem, PackageInfo, UrlLauncher } from '../platform/app-platform';
import { MemoryPreferenceStore } from '../platform/memory-preference-store';
import type { ScreenContext } from '../presenter/components/ivew';
import { DialogStack } from '../presenter/components/dialog-utils/dialog-stack';
import type { AppNavigator, PushTransition, RouteArgs, RouteName } from '../view/navigation/app-routes';

/** One call a controller made on its navigator. */
export type NavigatorCall =
  | { readonly kind: 'replace'; readonly route: RouteName; readonly args: readonly unknown[] }
  | { readonly kind: 'push'; readonly route: RouteName; readonly transition: PushTransition; readonly args: readonly unknown[] }
  | { readonly kind: 'pop'; readonly result: unknown };

/** Records every navigation; a push completes at once with nothing. */
export class FakeNavigator implements AppNavigator {
  readonly calls: NavigatorCall[] = [];

  replace<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    this.calls.push({ kind: 'replace', route, args: [...args] });
  }

  push<R extends RouteName, T = unknown>(route: R, transition: PushTransition, ...args: RouteArgs<R>): Promise<T | undefined> {
    this.calls.push({ kind: 'push', route, transition, args: [...args] });
    return Promise.resolve(undefined);
  }

  pop(result?: unknown): void {
    this.calls.push({ kind: 'pop', result });
  }
}

/** A URL launcher that can open whatever `openable` allows, and remembers what it opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { readonly url: string; readonly how: 'default' | 'browser' }[] = [];
  openable: (url: string) => boolean = () => true;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push({ url, how: 'default' });
  }

  async openInBrowser(url: string): Promise<void> {
    this.opened.push({ url, how: 'browser' });
  }
}

export interface FakeScreenContextOptions {
  readonly os?: OperatingSystem;
  /** The phone's preference store; a new empty one when not given. */
  readonly prefs?: MemoryPreferenceStore;
  readonly version?: string | null;
}

/** A screen context made of fakes, and the fakes themselves for the test to look at. */
export class FakeScreenContext<Args> {
  readonly navigator = new FakeNavigator();
  readonly dialogs = new DialogStack();
  readonly urlLauncher = new FakeUrlLauncher();
  readonly prefs: MemoryPreferenceStore;
  readonly platform: AppPlatform;
  readonly context: ScreenContext<Args>;
  redraws = 0;
  keyboardHides = 0;
  /** How often the controller opened the preference store. */
  prefsOpened = 0;

  constructor(args: Args, options: FakeScreenContextOptions = {}) {
    this.prefs = options.prefs ?? new MemoryPreferenceStore();
    const version = options.version === undefined ? '1.0.0' : options.version;
    const packageInfo: PackageInfo = { version: async () => version };
    const inAppUpdate: InAppUpdate = {
      check: async () => ({ immediateAllowed: false, flexibleAllowed: false }),
      performImmediateUpdate: async () => 'success',
    };
    this.platform = {
      os: options.os ?? 'android',
      openPreferences: async () => {
        this.prefsOpened++;
        return this.prefs;
      },
      urlLauncher: this.urlLauncher,
      packageInfo,
      inAppUpdate,
    };
    this.context = {
      args,
      redraw: () => {
        this.redraws++;
      },
      navigator: this.navigator,
      dialogs: this.dialogs,
      platform: this.platform,
      hideKeyboard: () => {
        this.keyboardHides++;
      },
    };
  }

  /** The open dialogs' contents, bottom first. */
  get dialogContents() {
    return this.dialogs.entries.map((e) => e.content);
  }
}
