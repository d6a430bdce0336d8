import type { InAppUpdate } from './app-platform';

export type ImmediateUpdateResult = Awaited<ReturnType<InAppUpdate['performImmediateUpdate']>>;

/** What the adapter uses of the store's in-app update module. */
export interface InAppUpdateModule {
  /** Rejects when the store cannot answer; the flags are absent when no update is available. */
  checkForUpdate(): Promise<{
    readonly updateAvailable: boolean;
    readonly updateInProgress?: boolean;
    readonly immediateAllowed?: boolean;
    readonly flexibleAllowed?: boolean;
  }>;
  /** Starts the store's flow (immediate when asked); false when the store would not start it. */
  startUpdate(isImmediate: boolean): Promise<boolean>;
  /** The module's events: the member cancelled the flow, or the update was installed. */
  addUpdateListener(event: 'updateCancelled' | 'updateCompleted', listener: () => void): () => void;
}

/** Whether the app's own screen is in front (false while the store's flow covers it). */
export interface AppForeground {
  addChangeListener(listener: (inFront: boolean) => void): () => void;
}

/**
 * After the app is back in front, how long a refusal may still come: the module reports it as
 * an event, sent from the flow's result, which may reach us after the app is back.
 */
export const REFUSAL_GRACE_MS = 1000;
/** A flow the store said it started but that never covered the app within this time is taken as failed. */
export const FLOW_SHOW_LIMIT_MS = 10_000;

/**
 * The Android store's in-app update service over a module that answers the start of the flow
 * at once and tells its end only by events, or not at all: a refusal comes as an event, an
 * installed update as another (usually the store restarts the app instead), and a failed flow
 * as none (the module then opens the store page itself). So the flow ends as
 * - "userDeniedUpdate" when the refusal event comes,
 * - "success" when the installed event comes,
 * - "inAppUpdateFailed" when the store would not start the flow, when the flow never covered
 *   the app, or when the app is back in front without either event.
 * A module that fails to start the flow fails the call.
 */
export class StoreInAppUpdate implements InAppUpdate {
  constructor(
    private readonly _module: InAppUpdateModule,
    private readonly _foreground: AppForeground,
  ) {}

  async check(): Promise<{ readonly immediateAllowed: boolean; readonly flexibleAllowed: boolean }> {
    const info = await this._module.checkForUpdate();
    return { immediateAllowed: info.immediateAllowed === true, flexibleAllowed: info.flexibleAllowed === true };
  }

  performImmediateUpdate(): Promise<ImmediateUpdateResult> {
    return new Promise((resolve, reject) => {
      let done = false;
      let covered = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const stops: (() => void)[] = [];
      const settle = (end: () => void): void => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        for (const stop of stops) stop();
        end();
      };
      const finish = (result: ImmediateUpdateResult): void => settle(() => resolve(result));
      const finishAfter = (ms: number, result: ImmediateUpdateResult): void => {
        clearTimeout(timer);
        timer = setTimeout(() => finish(result), ms);
      };

      // Listening starts before the flow does: its screen may cover the app before the start is answered.
      stops.push(this._module.addUpdateListener('updateCancelled', () => finish('userDeniedUpdate')));
      stops.push(this._module.addUpdateListener('updateCompleted', () => finish('success')));
      stops.push(
        this._foreground.addChangeListener((inFront) => {
          if (!inFront) {
            covered = true;
            clearTimeout(timer);
          } else if (covered) {
            finishAfter(REFUSAL_GRACE_MS, 'inAppUpdateFailed');
          }
        }),
      );
      this._module.startUpdate(true).then(
        (started) => {
          if (!started) finish('inAppUpdateFailed');
          else if (!covered) finishAfter(FLOW_SHOW_LIMIT_MS, 'inAppUpdateFailed');
        },
        (error: unknown) => settle(() => reject(error)),
      );
    });
  }
}
