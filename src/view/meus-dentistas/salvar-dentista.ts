import { debugLog } from '../../platform/debug-log';
import type { CredenciadoViewModel } from '../view-models/credenciado-view-model';
import { mesmoDentista, paraSalvar, type DentistasSalvos } from './dentistas-salvos';

/** What saving says, seen and read aloud. */
export const AVISO_SALVO = 'Dentista salvo em Meus dentistas.';
/** How long the notice stays on screen. */
const AVISO_MS = 4000;

/** The toggle's label, which says what a press does. */
export function rotuloSalvar(nome: string, salvo: boolean): string {
  return salvo ? `Remover ${nome} dos meus dentistas` : `Salvar ${nome} nos meus dentistas`;
}

/** What the owning screen lends: its wait (cancelled when it goes). */
export type Esperar = (ms: number, fn: () => void) => void;

/**
 * The save toggles of one finder screen (the map's cards, the list): which dentists the member
 * has saved, and a press that saves or removes one. Each change is read from the kept list and
 * written back whole, one at a time, so that presses in a row (or another screen's) lose none.
 * The toggles listen to it rather than to their screen, so a press redraws only them.
 */
export class SalvarDentistas {
  private _salvos: readonly CredenciadoViewModel[] = [];
  private _aviso = '';
  private _versao = 0;
  private _avisos = 0;
  private _fila: Promise<void> = Promise.resolve();
  private readonly _ouvintes = new Set<() => void>();

  constructor(
    private readonly _abrir: () => Promise<DentistasSalvos>,
    private readonly _membro: string,
    private readonly _esperar: Esperar,
  ) {}

  /** Grows with every change: what a toggle's subscription compares. */
  get versao(): number {
    return this._versao;
  }

  /** "Dentista salvo em Meus dentistas." for a while after a save; empty otherwise. */
  get aviso(): string {
    return this._aviso;
  }

  salvo(dentista: CredenciadoViewModel): boolean {
    return this._salvos.some((s) => mesmoDentista(s, dentista));
  }

  /** Reads the kept list again (a screen coming back into view: another may have changed it). */
  carregar(): Promise<void> {
    return this._emFila(async (store) => {
      this._salvos = (await store.ler(this._membro)).map((s) => s.dentista);
    });
  }

  /** Saves the dentist, or removes it when saved; completes once kept. */
  alternar(dentista: CredenciadoViewModel): Promise<void> {
    return this._emFila(async (store) => {
      const lista = await store.ler(this._membro);
      const i = lista.findIndex((s) => mesmoDentista(s.dentista, dentista));
      const nova = i >= 0 ? lista.filter((_, j) => j !== i) : [...lista, { dentista: paraSalvar(dentista), verificacao: null }];
      await store.guardar(this._membro, nova);
      this._salvos = nova.map((s) => s.dentista);
      if (i < 0) this._avisar();
      else this._aviso = '';
    });
  }

  subscribe(ouvinte: () => void): () => void {
    this._ouvintes.add(ouvinte);
    return () => this._ouvintes.delete(ouvinte);
  }

  private _avisar(): void {
    this._aviso = AVISO_SALVO;
    const dito = ++this._avisos;
    this._esperar(AVISO_MS, () => {
      // A later save keeps the notice for its own time.
      if (this._avisos !== dito) return;
      this._aviso = '';
      this._mudou();
    });
  }

  private _emFila(fazer: (store: DentistasSalvos) => Promise<void>): Promise<void> {
    const vez = this._fila.then(async () => {
      try {
        await fazer(await this._abrir());
      } catch (error) {
        debugLog(`saved dentists: ${error instanceof Error ? error.message : String(error)}`);
      }
      this._mudou();
    });
    this._fila = vez;
    return vez;
  }

  private _mudou(): void {
    this._versao++;
    for (const ouvinte of [...this._ouvintes]) ouvinte();
  }
}
