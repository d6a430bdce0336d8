/*
 * Builds canned replies for the dentist search and serves them from in-memory services that touch
 * no network. Builder functions fill view models with plausible defaults, and the fakes keep their
 * answers in public fields that a test may overwrite. A call first appends its arguments to a
 * list, then turns the answer held at that moment into a promise through `give`. A changed answer
 * therefore affects later calls, not a promise already handed out.
 */
import type { IFiltroService } from '../api/filtro/i-filtro-service';
import type { PlaceDetails, PlacePrediction } from '../api/places/places-client';
import type { IRedeCredenciadaService } from '../api/rede-credenciada/i-rede-credenciada-service';
import { AddressComponents } from '../view/view-models/address-components';
import { CredenciadoViewModel, type CredenciadoFields } from '../view/view-models/credenciado-view-model';
import { ErrorViewModel } from '../view/view-models/error-view-model';
import { EspecialidadeViewModel } from '../view/view-models/especialidade-view-model';
import { FiltroViewModel } from '../view/view-models/filtro-view-model';
import { RedeCredenciadaViewModel } from '../view/view-models/rede-credenciada-view-model';
import { Results } from '../view/view-models/results';
import { SearchAdressByLatLongModel } from '../view/view-models/search-adress-by-lat-long-model';
import { TipoDeServicoViewModel } from '../view/view-models/tipo-de-servico-view-model';
import type { Answer } from './fake-services';

// Stand-ins for the dentist finder's services, as fake-services.ts does for the others.

function give<T>(answer: Answer<T>): Promise<T | null> {
  // Rejects instead of throwing, so the caller meets the failure where it awaits the promise, not
  // at the call itself.
  if (answer instanceof Error) return Promise.reject(answer);
  // A promise set by the test passes through, so the caller stays pending until the test settles
  // it.
  return Promise.resolve(answer);
}

/** A dentist with plain values; `fields` overrides them. */
export function dentista(fields: Partial<CredenciadoFields> = {}): CredenciadoViewModel {
  // `fields` is spread last, so dentista({ ID: 7 }) changes the ID and keeps the rest.
  return new CredenciadoViewModel({
    Distancia: 1.5,
    Documento: '123.456.789-09',
    Endereco: 'Rua A, 10',
    ID: 4101,
    Latitude: -23.55,
    Longitude: -46.63,
    Nome: 'Dra. Ana Lima',
    Registro: 'CRO-SP 1234',
    Telefones: '(11) 3222-1111',
    WhatsAppNumero: '(11) 98888-7777',
    WhatsAppUrl: 'https://wa.example/5511988887777',
    ...fields,
  });
}

/**
 * Errors and dentists are independent: a reply given errors still carries the dentists passed in.
 */
export function redeReply(dentistas: readonly CredenciadoViewModel[], errors: readonly (string | null)[] = []): RedeCredenciadaViewModel {
  return new RedeCredenciadaViewModel(errors.map((d) => new ErrorViewModel(d)), dentistas);
}

/** Filter lists as the gateway sends them (without the app's "Todos" entries). */
export function filtroReply(
  tipos: readonly [number, string][] = [
    [1, 'Clínica geral'],
    [2, 'Ortodontia'],
  ],
  especialidades: readonly [number, string][] = [
    [10, 'Endodontia'],
    [11, 'Periodontia'],
  ],
  errors: readonly (string | null)[] = [],
): FiltroViewModel {
  // The constructors want the text before the id, so the pair [10, 'Endodontia'] is swapped here;
  // the specialities also go before the service types, the reverse of this function's parameters.
  return new FiltroViewModel(
    errors.map((d) => new ErrorViewModel(d)),
    especialidades.map(([id, d]) => new EspecialidadeViewModel(d, id)),
    tipos.map(([id, d]) => new TipoDeServicoViewModel(d, id)),
  );
}

/** A geocoding reply whose first result has these components, as [long_name, short_name]. */
export function geocodeReply(componentes: readonly [string, string][] | null): SearchAdressByLatLongModel {
  // Null gives a reply with no result list at all, while an empty array gives one result without
  // components. The status is 'OK' in both cases.
  const results =
    componentes === null ? null : [new Results(componentes.map(([l, s]) => new AddressComponents(l, s, [])), null, null, null, null, [])];
  return new SearchAdressByLatLongModel(null, results, 'OK');
}

/**
 * `geocodeReply` gives each component an empty list as its third value, so only order and text
 * tell these apart. City and state share the long name 'São Paulo'; the short name 'SP' marks the
 * state.
 */
export const SAO_PAULO_COMPONENTES: readonly [string, string][] = [
  ['100', '100'],
  ['Rua Direita', 'R. Direita'],
  ['Sé', 'Sé'],
  ['São Paulo', 'São Paulo'],
  ['São Paulo', 'SP'],
  ['Brasil', 'BR'],
];

export type BuscarRedesCall = readonly [token: string, lat: string, lng: string, especialidade: number | null, tipo: number | null, cidade: string];

export class FakeRedeCredenciadaService implements IRedeCredenciadaService {
  redes: Answer<RedeCredenciadaViewModel> = redeReply([dentista()]);
  endereco: Answer<SearchAdressByLatLongModel> = geocodeReply(SAO_PAULO_COMPONENTES);
  readonly buscas: BuscarRedesCall[] = [];
  /** Each search's `take`, in order (undefined: not given). */
  readonly takes: (number | undefined)[] = [];
  readonly enderecos: string[] = [];

  /**
   * The signal is ignored, so aborting a search does not settle a pending answer; the test has to
   * do that.
   */
  buscarRedes(
    token: string,
    lat: string,
    lng: string,
    esp: number | null,
    tipo: number | null,
    cidade: string,
    _signal?: AbortSignal,
    take?: number,
  ): Promise<RedeCredenciadaViewModel | null> {
    this.buscas.push([token, lat, lng, esp, tipo, cidade]);
    // Pushed on every search, even when undefined, so that takes[i] belongs to buscas[i].
    this.takes.push(take);
    return give(this.redes);
  }

  buscarEnderecoByLatLong(latLng: string): Promise<SearchAdressByLatLongModel | null> {
    this.enderecos.push(latLng);
    return give(this.endereco);
  }
}

export class FakeFiltroService implements IFiltroService {
  filtro: Answer<FiltroViewModel> = filtroReply();
  readonly tokens: string[] = [];

  dadosFiltro(token: string): Promise<FiltroViewModel | null> {
    this.tokens.push(token);
    return give(this.filtro);
  }
}

/** The places services: details always give `detailsAnswer`; autocomplete answers by the text asked. */
export class FakePlaces {
  detailsAnswer: Answer<PlaceDetails> = { lat: -22.9, lng: -43.2, formattedAddress: 'Av. Atlântica, Rio de Janeiro - RJ, Brasil' };
  /**
   * Keyed by the exact text, so an answer for 'Rua' is not found for 'rua'.
   */
  autocompleteAnswers = new Map<string, Answer<PlacePrediction[]>>();
  readonly detailsAsked: string[] = [];
  readonly autocompleteAsked: string[] = [];

  details(placeId: string): Promise<PlaceDetails | null> {
    this.detailsAsked.push(placeId);
    return give(this.detailsAnswer);
  }

  autocomplete(input: string): Promise<PlacePrediction[] | null> {
    this.autocompleteAsked.push(input);
    // Text without an entry answers null, not an empty list; an empty list has to be set
    // explicitly.
    return give(this.autocompleteAnswers.get(input) ?? null);
  }
}
