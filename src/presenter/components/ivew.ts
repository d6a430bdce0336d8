import type { Settings } from '../../config/settings';
import type { AppPlatform } from '../../platform/app-platform';
import { debugLog } from '../../platform/debug-log';
import type { AppNavigator, PushTransition, RouteArgs, RouteName } from '../../view/navigation/app-routes';
import type { DialogSink } from './dialog-utils/dialog-stack';
import { ScreenDialogs } from './dialog-utils/screen-dialogs';

/**
 * What a screen gives its controller: its arguments, a redraw, the navigator that holds it,
 * the dialog stack its dialogs go on, the platform and the app's settings. Tests hand in fakes
 * and settings of their own.
 */
export interface ScreenContext<Args> {
  readonly args: Args;
  redraw(): void;
  readonly navigator: AppNavigator;
  readonly dialogs: DialogSink;
  readonly platform: AppPlatform;
  readonly settings: Settings;
  /** Moves the keyboard focus away from the screen's fields (the keyboard closes). */
  hideKeyboard(): void;
  /** Where `later` waits: the platform's timers when absent; a test may drive its own. */
  readonly clock?: ScreenClock;
}

/** Runs a screen's waits. */
export interface ScreenClock {
  /** Runs `fn` after `ms`; the function it gives back cancels the wait. */
  after(ms: number, fn: () => void): () => void;
}

const PLATFORM_CLOCK: ScreenClock = {
  after(ms, fn) {
    const timer = setTimeout(fn, ms);
    return () => clearTimeout(timer);
  },
};

/** What outlives a call only while its screen is there. */
export interface ScreenLifetime {
  readonly disposed: boolean;
}

/**
 * The navigator as a controller sees it: once its screen has gone, a navigation is dropped
 * (a push then never completes, so nothing runs after it).
 */
class ScreenNavigator implements AppNavigator {
  constructor(
    private readonly _navigator: AppNavigator,
    private readonly _lifetime: ScreenLifetime,
  ) {}

  replace<R extends RouteName>(route: R, ...args: RouteArgs<R>): void {
    if (this._dropped(route)) return;
    this._navigator.replace(route, ...args);
  }

  push<R extends RouteName, T = unknown>(route: R, transition: PushTransition, ...args: RouteArgs<R>): Promise<T | undefined> {
    if (this._dropped(route)) return new Promise<T | undefined>(() => undefined);
    return this._navigator.push<R, T>(route, transition, ...args);
  }

  pop(result?: unknown): void {
    if (this._dropped('pop')) return;
    this._navigator.pop(result);
  }

  private _dropped(what: string): boolean {
    if (this._lifetime.disposed) debugLog(`navigation to ${what} dropped: its screen has gone`);
    return this._lifetime.disposed;
  }
}

/**
 * The base of every screen controller (`LoginView`, `HomeView`, …). It lives as long as its
 * screen: `dispose` cancels what `later` scheduled and closes the dialogs the screen opened,
 * and from then on the controller redraws nothing, navigates nowhere and shows no dialog.
 */
export class IView<Args = undefined> implements ScreenLifetime {
  protected readonly state: ScreenContext<Args>;
  private _disposed = false;
  private readonly _clock: ScreenClock;
  /** The cancels of the waits `later` started that have not run yet. */
  private readonly _waits = new Set<() => void>();
  private readonly _dialogs: ScreenDialogs;

  constructor(context: ScreenContext<Args>) {
    this._dialogs = new ScreenDialogs(context.dialogs, this);
    this._clock = context.clock ?? PLATFORM_CLOCK;
    this.state = {
      args: context.args,
      redraw: () => {
        if (!this._disposed) context.redraw();
      },
      navigator: new ScreenNavigator(context.navigator, this),
      dialogs: this._dialogs,
      platform: context.platform,
      settings: context.settings,
      hideKeyboard: () => {
        if (!this._disposed) context.hideKeyboard();
      },
    };
  }

  /** True once the screen has gone. */
  get disposed(): boolean {
    return this._disposed;
  }

  /** The screen's arguments (for most screens the session record). */
  protected get args(): Args {
    return this.state.args;
  }

  /** Asks the screen to draw itself again with what the controller now holds. */
  protected redraw(): void {
    this.state.redraw();
  }

  /** Runs `fn` after `ms`, unless the screen goes first. */
  later(ms: number, fn: () => void): void {
    if (this._disposed) return;
    const cancel = this._clock.after(ms, () => {
      this._waits.delete(cancel);
      if (!this._disposed) fn();
    });
    this._waits.add(cancel);
  }

  /** The screen has gone: timers stop and its dialogs close with it. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const cancel of this._waits) cancel();
    this._waits.clear();
    this._dialogs.closeOwned();
  }

  /** Pushes a page with the plain 300 ms fade and completes with what it gives back. */
  navigateFade<R extends RouteName, T = unknown>(route: R, ...args: RouteArgs<R>): Promise<T | undefined> {
    return this.state.navigator.push<R, T>(route, 'fade' satisfies PushTransition, ...args);
  }
}
