/** The top row of round buttons with its margins: what a map needs above its cards. */
const TOPO_ALTURA = 12 + 48 + 12;
/** "Ver Lista" under the cards' row, with its gap. */
const VER_LISTA_ALTURA = 44 + 8;
const RODAPE_FOLGA = 8;
/** "Ver Lista" between the top buttons, in a low window: how far down it starts. */
export const TOPO_MEIO_ACIMA = 14;
/** The gap under "Ver Lista" when it stands between the top buttons. */
const TOPO_MEIO_FOLGA = 12;
/** The cards' least height: a name and the actions row. */
const PAGER_MINIMO = 160;

export interface MapLayout {
  /** A low window: "Ver Lista" stands between the top buttons, and only the cards stay below. */
  readonly baixo: boolean;
  /** The cards' height: their own, or what a low window leaves under the top row (they scroll their lines). */
  readonly alturaCartoes: number;
}

/**
 * Where the finder's cards and "Ver Lista" go in a map `alturaMapa` high (0 until it is
 * measured), for cards `alturaPager` high, with "Ver Lista" `alturaTopoMeio` high when it
 * stands between the top buttons (it may wrap at large text).
 */
export function mapLayout(alturaMapa: number, alturaPager: number, alturaTopoMeio: number): MapLayout {
  // In a low window (a phone held sideways, a short browser) the cards and "Ver Lista" would rise over the top buttons.
  const baixo = alturaMapa > 0 && alturaMapa < TOPO_ALTURA + alturaPager + VER_LISTA_ALTURA + RODAPE_FOLGA;
  if (!baixo) return { baixo, alturaCartoes: alturaPager };
  // Lower still (large text in a short window), the cards stop under the top row.
  const topo = Math.max(TOPO_ALTURA, alturaTopoMeio + TOPO_MEIO_ACIMA + TOPO_MEIO_FOLGA);
  return { baixo, alturaCartoes: Math.max(PAGER_MINIMO, Math.min(alturaPager, alturaMapa - topo - RODAPE_FOLGA)) };
}
