import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

/** One treatment in a person's history. The amounts are checked (strict reals) but not kept. */
export class TratamentoViewModel {
  constructor(
    /** The treatment's id, sent to fetch its detail. */
    readonly AtendimentoID: number | null,
    readonly Credenciado: string | null,
    /** Start date in the gateway's "/Date(…)/" form. */
    readonly DataInicio: string | null,
    readonly Situacao: string | null,
    /** End date in the same form; null while under way (and where the gateway leaves it out). */
    readonly DataConclusao: string | null,
  ) {}

  static fromJson(json: JsonValue): TratamentoViewModel {
    const f = new JsonFields(json, 'TratamentoViewModel');
    f.integer('AssociadoID');
    const atendimentoId = f.integer('AtendimentoID');
    f.text('Cidade');
    f.text('CodigoRelatorio');
    const credenciado = f.text('Credenciado');
    f.integer('Credenciamento');
    f.text('DataCadastroStr');
    const dataConclusao = f.text('DataConclusao');
    const dataInicio = f.text('DataInicio');
    f.text('Grupo');
    f.text('NomeAssociado');
    f.text('PossuiNotificacaoPendente');
    const situacao = f.text('Situacao');
    f.text('UF');
    f.real('Valor');
    f.real('ValorReembolso');
    return new TratamentoViewModel(atendimentoId, credenciado, dataInicio, situacao, dataConclusao);
  }
}
