import { JsonFields } from '../../api/json/json-fields';
import type { JsonValue } from '../../api/json/json-value';

/** One person on the contract: the holder ("TITULAR") or a dependant ("DEPENDENTE"). */
export class DadosCadatraisBucalViewModel {
  constructor(
    readonly Atribuicao: string | null,
    /** The person's id, sent as `AssociadoID` for their treatments and their card. */
    readonly Codigo: number | null,
    readonly Nome: string | null,
  ) {}

  static fromJson(json: JsonValue): DadosCadatraisBucalViewModel {
    const f = new JsonFields(json, 'DadosCadatraisBucalViewModel');
    f.integer('AtendimentoMotivoID');
    const atribuicao = f.text('Atribuicao');
    f.integer('AtribuicaoStatus');
    f.text('CPF');
    f.text('Carteirinha');
    const codigo = f.integer('Codigo');
    f.integer('ContaID');
    f.text('DataNascimento');
    f.text('EMail');
    f.integer('ID');
    f.text('Lembrete');
    f.text('Login');
    f.text('Matricula');
    const nome = f.text('Nome');
    f.boolean('PodeExibir2ViaCartao');
    f.text('Vinculo');
    return new DadosCadatraisBucalViewModel(atribuicao, codigo, nome);
  }
}
