import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

/** One procedure of a treatment. The amounts are checked (strict reals) but not kept. */
export class ElementosViewModel {
  constructor(
    /** The procedure's title. */
    readonly Descricao: string | null,
    /** The procedure's description. */
    readonly EventoDescricao: string | null,
  ) {}

  static fromJson(json: JsonValue): ElementosViewModel {
    const f = new JsonFields(json, 'ElementosViewModel');
    f.integer('CodigoEvento');
    f.text('Data');
    f.integer('Dente');
    f.text('DenteRegiao');
    const descricao = f.text('Descricao');
    f.text('DescricaoCompletaProcedimento');
    const eventoDescricao = f.text('EventoDescricao');
    f.text('EventoID');
    f.text('Faces');
    f.real('Valor');
    f.real('ValorPagoAssociado');
    f.real('ValorReembolso');
    return new ElementosViewModel(descricao, eventoDescricao);
  }
}
