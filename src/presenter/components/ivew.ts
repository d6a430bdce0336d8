/**
 * What a screen controller may ask of its presenter: the screen's arguments, a redraw,
 * and its navigator. The screens fill it in; controllers import nothing from React.
 */
export interface ScreenHost<Args> {
  readonly args: Args;
  redraw(): void;
}

/** The base of every screen controller (`LoginView`, `HomeView`, …). */
export class IView<Args = void, Host extends ScreenHost<Args> = ScreenHost<Args>> {
  constructor(protected readonly state: Host) {}

  /** The screen's constructor arguments (for most screens the session record). */
  protected get args(): Args {
    return this.state.args;
  }

  /** Asks the presenter to draw the screen again with what the controller now holds. */
  protected redraw(): void {
    this.state.redraw();
  }
}
