import { PlacesClient, type PlacePrediction } from '../../api/places/places-client';
import { debugLog } from '../../platform/debug-log';
import { IView, type ScreenContext } from '../../presenter/components/ivew';

/**
 * The place search: predictions for the text as it is typed. Every change of text asks
 * again; a reply is applied unless a reply to a newer text was applied already, so a slow
 * reply to an older text never replaces newer predictions, and while the newest text's reply
 * is still on its way (or is lost) the member sees the latest that came.
 */
export class SearchPlaceView extends IView<undefined> {
  private _texto = '';
  private _predictions: readonly PlacePrediction[] = [];
  private _pedido = 0;
  /** The request whose reply (or whose empty text) the list shows now. */
  private _aplicado = 0;

  constructor(
    context: ScreenContext<undefined>,
    private readonly _googlePlace: Pick<PlacesClient, 'autocomplete'> = new PlacesClient(context.settings),
  ) {
    super(context);
  }

  get texto(): string {
    return this._texto;
  }

  get predictions(): readonly PlacePrediction[] {
    return this._predictions;
  }

  initView(): void {}

  /**
   * A change of the field's text. The field is drawn from `texto`, so it is drawn again at
   * once with every key: a field left on an older text would lose the keys typed since.
   */
  mudouTexto(texto: string): void {
    this._texto = texto;
    const pedido = ++this._pedido;
    if (texto !== '') void this.autoCompleteSearch(texto, pedido);
    else {
      this._predictions = [];
      this._aplicado = pedido;
    }
    this.redraw();
  }

  async autoCompleteSearch(texto: string, pedido = ++this._pedido): Promise<void> {
    let predictions: PlacePrediction[] | null;
    try {
      predictions = await this._googlePlace.autocomplete(texto);
    } catch (error) {
      debugLog(`place autocomplete gave nothing: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    if (this.disposed || pedido <= this._aplicado || predictions === null) return;
    this._aplicado = pedido;
    this._predictions = predictions;
    this.redraw();
  }

  /** The clear icon: the field and the list empty, and no request follows. */
  limpar(): void {
    this._aplicado = ++this._pedido;
    this._texto = '';
    this._predictions = [];
    this.redraw();
  }

  /** The back arrow: nothing is returned. */
  voltar(): void {
    this.state.navigator.pop();
  }

  /** A prediction was chosen: its place id goes back to the map (nothing when it has none). */
  escolher(prediction: PlacePrediction): void {
    debugLog(String(prediction.place_id));
    this.state.navigator.pop(prediction.place_id ?? undefined);
  }
}
