import { AppInjector, ILoginService } from '../api';
import { Crypt } from '../api/crypt';
import { debugLog } from '../platform/debug-log';
import type { ScreenContext } from '../presenter/components/ivew';
import { lerCredenciais } from './credential-entries';

export const SESSAO_EXPIRADA = 'Sua sessão expirou. Entre novamente.';

/** What a page pushed over the home screen gives back when the session has expired under it. */
export const VOLTA_SESSAO_EXPIRADA = 'sessaoExpirada';

/** Whether the stored session still holds: unknown when the check itself could not be made. */
export type SessionVerdict = 'valida' | 'expirada' | 'desconhecida';

/** What `runRequest` asks after the gateway refused a request made with the session token. */
export interface SessionGuard {
  verificar(): Promise<SessionVerdict>;
  /** The store is emptied and the member goes back to the login, told why. */
  expirou(): Promise<void>;
}

type GuardContext = Pick<ScreenContext<unknown>, 'platform' | 'settings' | 'navigator'>;

/**
 * Checks a refusal the way the start checks the stored session: the second sign-in stage with
 * the stored identifier and token. Only the gateway's refusal (its Errors, or status 401 or 403)
 * means the session is over; a check that gets no reply (no network, a time-out, a server
 * fault, a reply that does not read) proves nothing: the member stays signed in and the page's
 * own failure stands. `aoExpirar` replaces the way to the login for a page that is not the top
 * screen's.
 */
export class StoredSessionGuard implements SessionGuard {
  constructor(
    private readonly _context: GuardContext,
    private readonly _aoExpirar?: () => void,
  ) {}

  async verificar(): Promise<SessionVerdict> {
    try {
      const utils = new Crypt(this._context.settings.gatewayKey);
      utils.prefs = await this._context.platform.openPreferences();
      const credenciais = await lerCredenciais(utils);
      if (credenciais === null) return 'expirada';
      // null is a refusal by status; a server fault throws.
      const reply = await AppInjector.getDependency(ILoginService).loginSegundaVez(credenciais.codigo, credenciais.token);
      if (reply === null || reply.Errors.length > 0) return 'expirada';
      return 'valida';
    } catch (error) {
      debugLog(`session check not made (${error instanceof Error ? error.name : typeof error})`);
      return 'desconhecida';
    }
  }

  async expirou(): Promise<void> {
    const prefs = await this._context.platform.openPreferences();
    await prefs.clear();
    if (this._aoExpirar !== undefined) this._aoExpirar();
    else this._context.navigator.replace('Login', { aviso: SESSAO_EXPIRADA });
  }
}
