/*
 * Sends both stages of the sign-in to the same gateway path and decodes both replies with the same
 * model, so the stages differ in what they send: a password and profile first, a token second.
 * Only the gateway client is kept here, so the caller must carry the token from one stage to the
 * next.
 */
import type { Settings } from '../../config/settings';
import { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import { GatewayClient } from '../gateway/gateway-client';
import { DOMAIN_ID, UNITY_ID } from '../gateway/gateway-constants';
import { GatewayPaths } from '../gateway/gateway-paths';
import { isCpf } from './cpf';
import type { ILoginService } from './i-login-service';

/** The first stage is the one request that names what it accepts. */
const FIRST_STAGE_HEADERS = { accept: 'application/json', 'content-type': 'application/json; charset=utf-8' };

export class LoginService implements ILoginService {
  private readonly _gateway: GatewayClient;

  constructor(settings: Settings) {
    this._gateway = new GatewayClient(settings);
  }

  loginPrimeiraVez(usuario: string, senha: string): Promise<LoginPrimeiroRetornoViewModel | null> {
    // `isCpf` ignores punctuation, so "529.982.247-25" gives TipoUsuario 2, yet Usuario goes out
    // exactly as typed, dots included. An access code such as "10000000019" passes the same rule
    // and is also sent as 2.
    const request = {
      Alvo: '2',
      Perfil: '6',
      Senha: senha,
      TipoUsuario: isCpf(usuario) ? 2 : 0,
      Usuario: usuario,
      DomainID: DOMAIN_ID,
      UnityID: UNITY_ID,
    };
    return this._gateway.post(GatewayPaths.login, request, LoginPrimeiroRetornoViewModel.fromJson, FIRST_STAGE_HEADERS);
  }

  loginSegundaVez(usuario: string, token: string): Promise<LoginPrimeiroRetornoViewModel | null> {
    const request = { AssociadoID: usuario, Take: 10000, DomainID: DOMAIN_ID, UnityID: UNITY_ID, TokenID: token };
    // The stored session is judged on this reply: a server fault must not read as a refusal.
    return this._gateway.post(GatewayPaths.login, request, LoginPrimeiroRetornoViewModel.fromJson, undefined, { faultStatuses: true });
  }
}
