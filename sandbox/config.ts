import type { Settings } from '../src/config/settings';

import contract from './data/contract.json';

/** The demo gateway key (16 printable ASCII characters), shared with the app's sandbox build. */
export const SANDBOX_KEY = 'DezireSandbox-16';

/** Demo keys of the maps web services; the two differ so that a mix-up is refused. */
export const SANDBOX_GEOCODING_KEY = 'SbxGeocoding_DezireDemoKey-000000000001';
export const SANDBOX_PLACES_KEY = 'SbxPlaces_DezireDemoKey-000000000000002';

export const DEFAULT_SANDBOX_PORT = 8787;
export const SANDBOX_HOST = '127.0.0.1';

/** Version the iOS lookup publishes until a test sets another. */
export const DEFAULT_STORE_VERSION = '1.0.0';

const SANDBOX_REQUEST_TIMEOUT_MS = 15_000;

/** The port from `SANDBOX_PORT`, or the default when it is unset or not a port number. */
export function sandboxPort(env: Readonly<Record<string, string | undefined>> = process.env): number {
  const raw = env.SANDBOX_PORT;
  if (raw === undefined || !/^\d{1,5}$/.test(raw)) return DEFAULT_SANDBOX_PORT;
  const port = Number(raw);
  return port <= 65535 ? port : DEFAULT_SANDBOX_PORT;
}

/** The app's settings for a sandbox listening at `origin` ("http://127.0.0.1:8787"). */
export function sandboxAppSettings(origin: string): Settings {
  const base = origin.replace(/\/+$/, '');
  const host = base.replace(/^https?:\/\//, '');
  return {
    gatewayBaseUrl: base,
    gatewayKey: SANDBOX_KEY,
    documentServiceBaseUrl: base,
    portalBaseUrl: base,
    mapsApiBaseUrl: base,
    geocodingApiKey: SANDBOX_GEOCODING_KEY,
    placesApiKey: SANDBOX_PLACES_KEY,
    directionsBaseUrl: base,
    clickToChatBaseUrl: `${base}/send`,
    androidStoreHost: host,
    iosStoreLookupHost: host,
    webViewBlockedPrefix: `${base}/video/`,
    requestTimeoutMs: SANDBOX_REQUEST_TIMEOUT_MS,
    mapTilesUrlTemplate: `${base}/tiles/{z}/{x}/{y}.png`,
  };
}

export interface DemoCredential {
  /** What the member types in "Cod. Acesso ou CPF". */
  readonly usuario: string;
  readonly senha: string;
  readonly nome: string;
  readonly forma: 'código de acesso' | 'CPF';
}

/** The demo sign-ins as the data files hold them (before any password change). */
export const DEMO_CREDENTIALS: readonly DemoCredential[] = contract.acessos.map((acesso) => {
  const pessoa = contract.pessoas.find((p) => p.Codigo === acesso.pessoa);
  const porCpf = acesso.entraPor === 'cpf';
  return {
    usuario: porCpf ? acesso.cpf : acesso.codigoAcesso,
    senha: acesso.senha,
    nome: pessoa?.Nome ?? '',
    forma: porCpf ? 'CPF' : 'código de acesso',
  };
});

/** The demo sign-in of its kind that tests and tools use. */
function demoSignIn(forma: DemoCredential['forma']): DemoCredential {
  const credential = DEMO_CREDENTIALS.find((c) => c.forma === forma);
  if (credential === undefined) throw new Error(`the data files hold no sign-in by ${forma}`);
  return credential;
}

/** The holder, who signs in by access code. */
export const DEMO_HOLDER = demoSignIn('código de acesso');

/** A dependant, who signs in by CPF. */
export const DEMO_DEPENDANT_BY_CPF = demoSignIn('CPF');
