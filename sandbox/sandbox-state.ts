import { randomBytes } from 'node:crypto';

import { DEFAULT_STORE_VERSION } from './config';
import type { Acesso, DemoData } from './demo-data';

// What the sandbox remembers while it runs: passwords (a change holds until reset), issued
// tokens, ratings and the published store version. `reset` brings back the data files' values.

/** A first-stage token only opens the second stage; a session token opens everything. */
export type TokenStage = 'first-stage' | 'session';

export interface IssuedToken {
  readonly acesso: Acesso;
  readonly stage: TokenStage;
}

export class SandboxState {
  private readonly passwords = new Map<number, string>();
  private readonly tokens = new Map<string, IssuedToken>();
  private readonly ratings = new Map<number, number>();
  private publishedVersion = DEFAULT_STORE_VERSION;
  /** The many-dentists mode: this many dentists around every searched point; null: the demo file's. */
  manyDentists: number | null = null;
  /** Dentists (by `ID`) the network search leaves out, as when they leave the network. */
  readonly leftOut = new Set<number>();
  /**
   * Texts the gateway spells otherwise than the data files: every text value of a gateway reply
   * equal to a key goes out as its value (a name with a hidden control character in it, say).
   */
  readonly spellings = new Map<string, string>();
  /** The many-documents mode: this many made-up documents in the list; null: the demo file's. */
  manyDocuments: number | null = null;
  /** Waiting periods whose last day was moved ("2024-12-27" form), by specialty. */
  readonly carenciaEnds = new Map<string, string>();

  constructor(private readonly data: DemoData) {
    this.reset();
  }

  reset(): void {
    this.passwords.clear();
    for (const a of this.data.acessos) this.passwords.set(a.EntityID, a.senha);
    this.tokens.clear();
    this.ratings.clear();
    for (const t of this.data.tratamentos) if (t.avaliacao !== undefined) this.ratings.set(t.detalhe.RAC, t.avaliacao);
    this.publishedVersion = DEFAULT_STORE_VERSION;
    this.manyDentists = null;
    this.leftOut.clear();
    this.spellings.clear();
    this.manyDocuments = null;
    this.carenciaEnds.clear();
  }

  /** Whether the demo plan has a waiting period of `especialidade`. */
  hasCarencia(especialidade: string): boolean {
    return this.data.plano.Carencias.some((c) => c.Especialidade === especialidade);
  }

  /** The sign-in whose access code or CPF is `usuario`. */
  findAcesso(usuario: string): Acesso | undefined {
    return this.data.acessos.find((a) => a.codigoAcesso === usuario || a.cpf === usuario);
  }

  passwordMatches(acesso: Acesso, senha: string): boolean {
    return this.passwords.get(acesso.EntityID) === senha;
  }

  setPassword(acesso: Acesso, senha: string): void {
    this.passwords.set(acesso.EntityID, senha);
  }

  issueToken(acesso: Acesso, stage: TokenStage): string {
    const token = `${stage === 'session' ? 'SES' : 'PRE'}-${randomBytes(18).toString('hex')}`;
    this.tokens.set(token, { acesso, stage });
    return token;
  }

  token(token: string): IssuedToken | undefined {
    return this.tokens.get(token);
  }

  /** Every token stops working, as when the gateway's sessions expire. */
  expireTokens(): void {
    this.tokens.clear();
  }

  /** The stars saved for a treatment guide, 0 before any rating. */
  rating(gto: number): number {
    return this.ratings.get(gto) ?? 0;
  }

  saveRating(gto: number, nota: number): void {
    this.ratings.set(gto, nota);
  }

  get storeVersion(): string {
    return this.publishedVersion;
  }

  set storeVersion(version: string) {
    this.publishedVersion = version;
  }
}
