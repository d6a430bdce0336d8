import { useEffect, useReducer, useState } from 'react';
import { Keyboard } from 'react-native';

import { debugLog } from '../../platform/debug-log';
import type { ScreenContext } from '../components/ivew';
import { useShell, type Shell } from './shell-context';

/** What the host asks of a screen's controller. */
export interface HostedController {
  /** Run once, when the screen is first shown; it may complete later. */
  initView(): unknown;
  /** Releases what the controller holds (timers, dialogs, replies to come) when the screen goes. */
  dispose?(): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * A screen's controller and whether the screen is on view: its redraws reach the screen only
 * while it is. Leaving the screen (a replace, a pop, back) unmounts it and disposes the
 * controller. React may mount a screen again after unmounting it without drawing it anew
 * (development checks, fast refresh); the disposed controller is then replaced by a new one.
 */
class HostedScreen<Args, C extends HostedController> {
  private _controller: C;
  private _mounted = false;
  private _disposed = false;

  constructor(
    private readonly _shell: Shell,
    private readonly _args: Args,
    private readonly _make: (context: ScreenContext<Args>) => C,
    private readonly _redraw: () => void,
  ) {
    this._controller = this._makeController();
  }

  get controller(): C {
    return this._controller;
  }

  mount(): void {
    if (this._disposed) {
      this._controller = this._makeController();
      this._disposed = false;
      this._redraw();
    }
    this._mounted = true;
    try {
      Promise.resolve(this._controller.initView()).catch((error: unknown) => debugLog(`screen start failed: ${describe(error)}`));
    } catch (error) {
      debugLog(`screen start failed: ${describe(error)}`);
    }
  }

  unmount(): void {
    this._mounted = false;
    this._disposed = true;
    this._controller.dispose?.();
  }

  private _makeController(): C {
    return this._make({
      args: this._args,
      redraw: () => {
        if (this._mounted) this._redraw();
      },
      navigator: this._shell.navigator,
      dialogs: this._shell.dialogs,
      platform: this._shell.platform,
      settings: this._shell.settings,
      hideKeyboard: () => Keyboard.dismiss(),
    });
  }
}

/**
 * Makes the screen's controller once, with a context holding the screen's arguments and the
 * app's navigator, dialog stack and platform; runs its `initView` when the screen mounts and
 * its `dispose` when it unmounts. A redraw asked for after that is dropped.
 */
export function useScreenController<Args, C extends HostedController>(args: Args, make: (context: ScreenContext<Args>) => C): C {
  const shell = useShell();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const [hosted] = useState(() => new HostedScreen(shell, args, make, bump));

  useEffect(() => {
    hosted.mount();
    return () => hosted.unmount();
  }, [hosted]);

  return hosted.controller;
}
