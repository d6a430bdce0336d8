import { useEffect, useReducer, useState } from 'react';
import { Keyboard } from 'react-native';

import { debugLog } from '../../platform/debug-log';
import type { ScreenContext } from '../components/ivew';
import { useShell, type Shell } from './shell-context';

/** What the host asks of a screen's controller. */
export interface HostedController {
  /** Run once, when the screen is first shown; it may complete later. */
  initView(): unknown;
  /** Releases what the controller holds (timers, subscriptions) when the screen goes. */
  dispose?(): void;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A controller and whether its screen is on view: its redraws reach the screen only while it is. */
class HostedScreen<Args, C extends HostedController> {
  readonly controller: C;
  private _mounted = false;

  constructor(shell: Shell, args: Args, make: (context: ScreenContext<Args>) => C, redraw: () => void) {
    this.controller = make({
      args,
      redraw: () => {
        if (this._mounted) redraw();
      },
      navigator: shell.navigator,
      dialogs: shell.dialogs,
      platform: shell.platform,
      hideKeyboard: () => Keyboard.dismiss(),
    });
  }

  mount(): void {
    this._mounted = true;
    try {
      Promise.resolve(this.controller.initView()).catch((error: unknown) => debugLog(`screen start failed: ${describe(error)}`));
    } catch (error) {
      debugLog(`screen start failed: ${describe(error)}`);
    }
  }

  unmount(): void {
    this._mounted = false;
    this.controller.dispose?.();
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
