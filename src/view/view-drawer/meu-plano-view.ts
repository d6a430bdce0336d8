import { IView } from '../../presenter/components/ivew';
import type { DadosPlanoViewModel } from '../view-models/dados-plano-view-model';

export const FALHA_PLANO = 'Não foi possível carregar os dados do plano.';
export const SEM_CARENCIAS = 'Não existem carências';
export const SEM_COBERTURAS = 'Não existem coberturas';

/** What the home screen gives its first page: the plan data, or why it is missing. */
export interface MeuPlanoArgs {
  /** Null while the home screen fetches it, or after the fetch failed. */
  readonly dadosPlano: DadosPlanoViewModel | null;
  /** The home screen's fetch failed: the page says so and offers to try again. */
  readonly falhou: boolean;
  /** Runs the home screen's fetch again; this page makes no gateway call of its own. */
  readonly tentarNovamente: () => void;
}

/** One data row of the plan: label and value share the card's width in these parts. */
export interface LinhaDoPlano {
  readonly rotulo: string;
  readonly valor: string;
  readonly partes: readonly [rotulo: number, valor: number];
}

/**
 * The rows of the plan: "Plano" and "Registo ANS" only when they have a value, "Abrangência
 * Geografica" and "Empresa" always (empty when absent).
 */
export function linhasDoPlano(plano: DadosPlanoViewModel): LinhaDoPlano[] {
  const linhas: LinhaDoPlano[] = [];
  if (plano.Plano !== null) linhas.push({ rotulo: 'Plano', valor: plano.Plano, partes: [4, 6] });
  if (plano.ANS !== null) linhas.push({ rotulo: 'Registo ANS', valor: plano.ANS, partes: [4, 6] });
  linhas.push({ rotulo: 'Abrangência Geografica', valor: plano.Abrangencia ?? '', partes: [6, 4] });
  linhas.push({ rotulo: 'Empresa', valor: plano.Empresa ?? '', partes: [3, 7] });
  return linhas;
}

/** The my-plan page: the plan data it was given, and which coverage groups are open. */
export class MeuPlanoView extends IView<MeuPlanoArgs> {
  private _dadosPlanoExib: DadosPlanoViewModel | null = null;
  // The page's state storage: a group scrolled out of view and back keeps its state.
  private readonly _abertas = new Map<string, boolean>();

  /** The plan data shown; null when the home screen has none (yet). */
  get dadosPlanoExib(): DadosPlanoViewModel | null {
    return this._dadosPlanoExib;
  }

  get falhou(): boolean {
    return this._dadosPlanoExib === null && this.args.falhou;
  }

  initView(): void {
    this._dadosPlanoExib = this.args.dadosPlano;
    this.redraw();
  }

  /** "Tentar novamente": the home screen fetches the plan data again. */
  tentarNovamente(): void {
    this.args.tentarNovamente();
  }

  /** What the page storage holds for a coverage group, if anything. */
  estadoGuardado(chave: string): boolean | undefined {
    return this._abertas.get(chave);
  }

  guardarEstado(chave: string, aberta: boolean): void {
    this._abertas.set(chave, aberta);
  }
}
