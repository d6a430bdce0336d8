import type { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import { DependencyKey } from '../app-injector';

/** The two-stage sign-in. Each stage gives the reply, or null when the status is not 200. */
export interface ILoginService {
  /** Checks the user identifier (access code or CPF) and the password; yields a first token. */
  loginPrimeiraVez(usuario: string, senha: string): Promise<LoginPrimeiroRetornoViewModel | null>;
  /** Presents the identifier and a token; yields the session record. */
  loginSegundaVez(usuario: string, token: string): Promise<LoginPrimeiroRetornoViewModel | null>;
}

export const ILoginService = new DependencyKey<ILoginService>('ILoginService');
