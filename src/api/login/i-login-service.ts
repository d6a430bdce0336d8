import type { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import { DependencyKey } from '../app-injector';

/** The two-stage sign-in. The first stage gives the reply, or null when the status is not 200. */
export interface ILoginService {
  /** Checks the user identifier (access code or CPF) and the password; yields a first token. */
  loginPrimeiraVez(usuario: string, senha: string): Promise<LoginPrimeiroRetornoViewModel | null>;
  /**
   * Presents the identifier and a token; yields the session record, or null when the gateway
   * refuses the token by status (401, 403). Any other status other than 200 is a server fault
   * and throws a `GatewayStatusError`.
   */
  loginSegundaVez(usuario: string, token: string): Promise<LoginPrimeiroRetornoViewModel | null>;
}

export const ILoginService = new DependencyKey<ILoginService>('ILoginService');
