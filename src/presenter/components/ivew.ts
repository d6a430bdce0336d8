import type { AppPlatform } from '../../platform/app-platform';
import type { AppNavigator, PushTransition, RouteArgs, RouteName } from '../../view/navigation/app-routes';
import type { DialogStack } from './dialog-utils/dialog-stack';

/**
 * What a screen gives its controller: its arguments, a redraw, the navigator that holds it,
 * the dialog stack its dialogs go on, and the platform. Tests hand in fakes.
 */
export interface ScreenContext<Args> {
  readonly args: Args;
  redraw(): void;
  readonly navigator: AppNavigator;
  readonly dialogs: DialogStack;
  readonly platform: AppPlatform;
  /** Moves the keyboard focus away from the screen's fields (the keyboard closes). */
  hideKeyboard(): void;
}

/** The base of every screen controller (`LoginView`, `HomeView`, …). */
export class IView<Args = undefined> {
  constructor(protected readonly state: ScreenContext<Args>) {}

  /** The screen's arguments (for most screens the session record). */
  protected get args(): Args {
    return this.state.args;
  }

  /** Asks the screen to draw itself again with what the controller now holds. */
  protected redraw(): void {
    this.state.redraw();
  }

  /** Pushes a page with the plain 300 ms fade and completes with what it gives back. */
  navigateFade<R extends RouteName, T = unknown>(route: R, ...args: RouteArgs<R>): Promise<T | undefined> {
    return this.state.navigator.push<R, T>(route, 'fade' satisfies PushTransition, ...args);
  }
}
