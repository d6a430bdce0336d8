/*
 * Supplies ready-made replies and recording services for the plan pages, without any network.
 * Builders wrap plain values and error texts in view models, and the services hold such replies as
 * their starting answers. Where the answer depends on a person or treatment, an `Answers` object
 * picks it by id; elsewhere one field serves every caller. Each method logs its name and arguments
 * in `calls` before answering, so failed calls are recorded too. `reset` restores the starting
 * state, which lets one instance be shared between tests if it is called between them.
 */
import type { IAvaliacaoService } from '../api/avaliacao/i-avaliacao-service';
import type { ICarteirinhaService } from '../api/carteirinha/i-carteirinha-service';
import type { IDocumentoService } from '../api/documentos/i-documento-service';
import type { IHistoricoService } from '../api/historico-tratamento/i-historico-service';
import { ArquivoViewModel } from '../view/view-models/arquivo-view-model';
import { AvaliacaoViewModel } from '../view/view-models/avaliacao-view-model';
import { CarteirinhaViewModel, type CarteirinhaFields } from '../view/view-models/carteirinha-view-model';
import { DadosCadatraisBucalViewModel } from '../view/view-models/dados-cadatrais-bucal-view-model';
import { DetalhePlanoViewModel, type DetalhePlanoFields } from '../view/view-models/detalhe-plano-view-model';
import { DocumentosViewModel } from '../view/view-models/documentos-view-model';
import { ElementosViewModel } from '../view/view-models/elementos-view-model';
import { EnvelopeViewModel } from '../view/view-models/envelope-view-model';
import { HistoricoBucalViewModel } from '../view/view-models/historico-bucal-view-model';
import { HistoricoPlanoViewModel } from '../view/view-models/historico-plano-view-model';
import { TratamentoViewModel } from '../view/view-models/tratamento-view-model';
import { erros, give, type Answer } from './fake-services';

// Stand-ins for the services of the plan pages (card, history, detail, documents). Each records
// its calls in order and answers per call from what the test set (see Answer in fake-services).

/** One person of the registration list. */
export function pessoa(Codigo: number | null, Nome: string | null, Atribuicao: string | null = 'DEPENDENTE'): DadosCadatraisBucalViewModel {
  // The constructor takes the role first, unlike this function, which puts the code and name that
  // tests vary up front.
  return new DadosCadatraisBucalViewModel(Atribuicao, Codigo, Nome);
}

/** A registration reply; with `errors` it is a refusal. */
export function cadastroReply(pessoas: readonly DadosCadatraisBucalViewModel[], errors: readonly (string | null)[] = []): HistoricoBucalViewModel {
  // The people stay in the reply even when errors are given, so a bare refusal needs an empty
  // list.
  return new HistoricoBucalViewModel(erros(errors), pessoas);
}

/**
 * Defaults replace only omitted or undefined arguments; an explicit null stays null. The default
 * start is 1577847600000 ms after the epoch, 03:00 UTC on 1 January 2020, which is midnight at the
 * -0300 offset written beside it. tratamento(7) is thus 'CONCLUIDO' yet has no conclusion date.
 */
export function tratamento(
  AtendimentoID: number,
  Situacao: string | null = 'CONCLUIDO',
  Credenciado: string | null = 'Clínica Sorriso',
  DataConclusao: string | null = null,
  DataInicio: string | null = '/Date(1577847600000-0300)/',
): TratamentoViewModel {
  return new TratamentoViewModel(AtendimentoID, Credenciado, DataInicio, Situacao, DataConclusao);
}

export function tratamentosReply(tratamentos: readonly TratamentoViewModel[], errors: readonly (string | null)[] = []): HistoricoPlanoViewModel {
  return new HistoricoPlanoViewModel(erros(errors), tratamentos);
}

export function detalheReply(fields: Partial<Omit<DetalhePlanoFields, 'Errors'>> & { errors?: readonly (string | null)[] } = {}): DetalhePlanoViewModel {
  // `errors` is taken out first because it holds plain texts that must become error view models;
  // left in `rest`, it would be spread in as a stray key. `rest` goes last, so detalheReply({
  // Titular: null }) replaces only that default.
  const { errors = [], ...rest } = fields;
  return new DetalhePlanoViewModel({
    Errors: erros(errors),
    Credenciado: 'Clínica Sorriso',
    Elementos: [new ElementosViewModel('Consulta inicial', 'Exame clínico')],
    Encerramento: null,
    Inicio: '/Date(1577847600000-0300)/',
    Liberacao: 'LIB-1',
    RAC: 8800101,
    Titular: 'Maria Souza',
    ...rest,
  });
}

/**
 * `Associado` is a required argument and is left out of the type of `fields`, so typed callers
 * cannot set it twice with different values.
 */
export function cartaoReply(Associado: string | null, fields: Partial<Omit<CarteirinhaFields, 'Errors' | 'Associado'>> & { errors?: readonly (string | null)[] } = {}): CarteirinhaViewModel {
  const { errors = [], ...rest } = fields;
  return new CarteirinhaViewModel({
    Errors: erros(errors),
    Abrangencia: 'Nacional',
    Acomodacao: 'Não se aplica',
    Associado,
    AssociadoID: '0018',
    CNS: '708 0012',
    Contratacao: 'Coletivo empresarial',
    DataDeNascimento: '12/05/1984',
    Empresa: 'Souza & Filhos',
    Plano: 'Dezire Essencial',
    RegistroANS: '478.123/17-2',
    SegAssistencial: 'Odontológico',
    ...rest,
  });
}

export function notaReply(nota: number | null, errors: readonly (string | null)[] = []): AvaliacaoViewModel {
  return new AvaliacaoViewModel(erros(errors), nota);
}

/** A saved rating's reply: accepted without errors. */
export function envelopeReply(errors: readonly (string | null)[] = []): EnvelopeViewModel {
  return new EnvelopeViewModel(erros(errors));
}

/**
 * The original name comes first here but last in the constructor; swapping the two names would
 * still compile, as both are string or null.
 */
export function arquivo(NomeOriginalArquivo: string | null, NomeArquivo: string | null = 'guardado.bin', DataUpload: string | null = '/Date(1577847600000-0300)/'): ArquivoViewModel {
  return new ArquivoViewModel(DataUpload, NomeArquivo, NomeOriginalArquivo);
}

export function documentosReply(arquivos: readonly ArquivoViewModel[], errors: readonly (string | null)[] = []): DocumentosViewModel {
  return new DocumentosViewModel(erros(errors), arquivos);
}

/** Answers per key (a person's or treatment's id), and a default for any other. */
class Answers<T> {
  /**
   * Filled by the test; an entry wins over `fallback` for its key only.
   */
  readonly byKey = new Map<number, Answer<T>>();
  constructor(public fallback: Answer<T>) {}

  for(key: number): Answer<T> {
    // Tests with `has`, because null is a valid answer: after byKey.set(18, null), key 18 gives
    // null while key 19 still gives the fallback. Using `??` would lose that null.
    return this.byKey.has(key) ? (this.byKey.get(key) as Answer<T>) : this.fallback;
  }
}

/**
 * The method's name comes first, then its arguments in the order they were passed.
 */
type Call = readonly [operation: string, ...args: (string | number)[]];

export class FakeHistoricoService implements IHistoricoService {
  cadastro: Answer<HistoricoBucalViewModel> = cadastroReply([]);
  /**
   * The holder itself is never replaced; tests change its entries or its fallback, and `reset`
   * empties it in place.
   */
  readonly tratamentos = new Answers<HistoricoPlanoViewModel>(tratamentosReply([]));
  readonly detalhes = new Answers<DetalhePlanoViewModel>(detalheReply());
  readonly calls: Call[] = [];

  /**
   * The id is recorded but does not choose the answer: everyone gets the same `cadastro`.
   */
  historicoBucal(token: string, entityId: number): Promise<HistoricoBucalViewModel | null> {
    this.calls.push(['historicoBucal', token, entityId]);
    return give(this.cadastro);
  }

  historicoPlano(token: string, associadoId: number): Promise<HistoricoPlanoViewModel | null> {
    this.calls.push(['historicoPlano', token, associadoId]);
    return give(this.tratamentos.for(associadoId));
  }

  detalheTratamento(token: string, atendimentoId: number): Promise<DetalhePlanoViewModel | null> {
    this.calls.push(['detalheTratamento', token, atendimentoId]);
    return give(this.detalhes.for(atendimentoId));
  }

  /**
   * Entries and fallbacks both have to be restored, or an answer set by one test would reach the
   * next. Setting the length to 0 empties the same array, so a reference a test took earlier sees
   * it emptied as well.
   */
  reset(): void {
    this.cadastro = cadastroReply([]);
    this.tratamentos.byKey.clear();
    this.tratamentos.fallback = tratamentosReply([]);
    this.detalhes.byKey.clear();
    this.detalhes.fallback = detalheReply();
    this.calls.length = 0;
  }
}

export class FakeCarteirinhaService implements ICarteirinhaService {
  /**
   * Without an entry a card request answers null, so a test must set a card for each person it
   * expects to have one.
   */
  readonly cartoes = new Answers<CarteirinhaViewModel>(null);
  readonly calls: Call[] = [];

  dadosCarteirinha(token: string, associadoId: number): Promise<CarteirinhaViewModel | null> {
    this.calls.push(['dadosCarteirinha', token, associadoId]);
    return give(this.cartoes.for(associadoId));
  }

  reset(): void {
    this.cartoes.byKey.clear();
    this.cartoes.fallback = null;
    this.calls.length = 0;
  }
}

export class FakeAvaliacaoService implements IAvaliacaoService {
  consulta: Answer<AvaliacaoViewModel> = notaReply(0);
  envio: Answer<EnvelopeViewModel> = envelopeReply();
  readonly calls: Call[] = [];

  consultarAvaliacao(token: string, codigoGto: number): Promise<AvaliacaoViewModel | null> {
    this.calls.push(['consultarAvaliacao', token, codigoGto]);
    return give(this.consulta);
  }

  /**
   * Recording a rating does not change `consulta`: after sending 5, `consultarAvaliacao` still
   * answers 0 unless the test sets a new reply.
   */
  avaliar(token: string, codigoGto: number, nota: number): Promise<EnvelopeViewModel | null> {
    this.calls.push(['avaliar', token, codigoGto, nota]);
    return give(this.envio);
  }

  reset(): void {
    this.consulta = notaReply(0);
    this.envio = envelopeReply();
    this.calls.length = 0;
  }
}

export class FakeDocumentoService implements IDocumentoService {
  lista: Answer<DocumentosViewModel> = documentosReply([]);
  /**
   * Successive calls hand out this same array, so a caller that wrote into it would alter later
   * downloads; `reset` therefore creates a new one.
   */
  bytes: Answer<Uint8Array> = new Uint8Array([1, 2, 3]);
  readonly calls: Call[] = [];

  consultarDocs(token: string, entityId: number): Promise<DocumentosViewModel | null> {
    this.calls.push(['consultarDocs', token, entityId]);
    return give(this.lista);
  }

  /**
   * Takes no token, so in its record the file name stands at index 1, where the other operations
   * here have the token.
   */
  baixarDoc(nomeArquivo: string, nomeOriginalArquivo: string): Promise<Uint8Array | null> {
    this.calls.push(['baixarDoc', nomeArquivo, nomeOriginalArquivo]);
    return give(this.bytes);
  }

  reset(): void {
    this.lista = documentosReply([]);
    this.bytes = new Uint8Array([1, 2, 3]);
    this.calls.length = 0;
  }
}
