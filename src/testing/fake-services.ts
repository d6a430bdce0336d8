import type { IDadosPlanoService } from '../api/dados-plano/i-dados-plano-service';
import type { ILoginService } from '../api/login/i-login-service';
import { DadosPlanoViewModel } from '../view/view-models/dados-plano-view-model';
import { ErrorViewModel } from '../view/view-models/error-view-model';
import { LoginPrimeiroRetornoViewModel } from '../view/view-models/login-primeiro-retorno-view-model';

// Stand-ins for the gateway services in controller tests: each records its calls and answers
// with whatever the test put in `answer` (a reply, null for a status other than 200, or an
// error to throw), or with a promise the test settles itself.

export type Answer<T> = T | null | Error | Promise<T | null>;

export const erros = (descriptions: readonly (string | null)[]) => descriptions.map((d) => new ErrorViewModel(d));

/** A fake's answer as the service would give it. */
export function give<T>(answer: Answer<T>): Promise<T | null> {
  if (answer instanceof Error) return Promise.reject(answer);
  return Promise.resolve(answer);
}

/** A sign-in reply or session record; without `errors` it is a success. */
export function loginReply(
  fields: { errors?: readonly (string | null)[]; Codigo?: string | null; EntityID?: number | null; Nome?: string | null; TokenID?: string | null } = {},
): LoginPrimeiroRetornoViewModel {
  return new LoginPrimeiroRetornoViewModel({
    Errors: (fields.errors ?? []).map((d) => new ErrorViewModel(d)),
    Codigo: fields.Codigo === undefined ? '123456' : fields.Codigo,
    EntityID: fields.EntityID === undefined ? 4242 : fields.EntityID,
    Nome: fields.Nome === undefined ? 'Ana Souza' : fields.Nome,
    TokenID: fields.TokenID === undefined ? 'tok-session' : fields.TokenID,
  });
}

/** A plan reply (also the password change's); without `errors` it is a success. */
export function planoReply(errors: readonly (string | null)[] = []): DadosPlanoViewModel {
  return new DadosPlanoViewModel({
    Errors: erros(errors),
    ANS: '123',
    Abrangencia: 'Nacional',
    Carencias: [],
    CoberturasApp: [],
    Empresa: 'Empresa',
    Plano: 'Plano Dezire',
  });
}

export class FakeLoginService implements ILoginService {
  primeira: Answer<LoginPrimeiroRetornoViewModel> = loginReply({ TokenID: 'tok-first' });
  segunda: Answer<LoginPrimeiroRetornoViewModel> = loginReply();
  readonly calls: (readonly [operation: 'loginPrimeiraVez' | 'loginSegundaVez', usuario: string, second: string])[] = [];

  loginPrimeiraVez(usuario: string, senha: string): Promise<LoginPrimeiroRetornoViewModel | null> {
    this.calls.push(['loginPrimeiraVez', usuario, senha]);
    return give(this.primeira);
  }

  loginSegundaVez(usuario: string, token: string): Promise<LoginPrimeiroRetornoViewModel | null> {
    this.calls.push(['loginSegundaVez', usuario, token]);
    return give(this.segunda);
  }

  reset(): void {
    this.primeira = loginReply({ TokenID: 'tok-first' });
    this.segunda = loginReply();
    this.calls.length = 0;
  }
}

export class FakeDadosPlanoService implements IDadosPlanoService {
  plano: Answer<DadosPlanoViewModel> = planoReply();
  troca: Answer<DadosPlanoViewModel> = planoReply();
  readonly calls: (readonly [operation: 'dadosPlano' | 'alterarSenha', ...args: string[]])[] = [];

  dadosPlano(token: string, associadoId: string): Promise<DadosPlanoViewModel | null> {
    this.calls.push(['dadosPlano', token, associadoId]);
    return give(this.plano);
  }

  alterarSenha(token: string, codigo: string, senhaAtual: string, senhaNova: string): Promise<DadosPlanoViewModel | null> {
    this.calls.push(['alterarSenha', token, codigo, senhaAtual, senhaNova]);
    return give(this.troca);
  }

  reset(): void {
    this.plano = planoReply();
    this.troca = planoReply();
    this.calls.length = 0;
  }
}

/** A promise the test settles when it wants to look at the state in between. */
export class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}
