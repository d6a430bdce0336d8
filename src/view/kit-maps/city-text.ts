import type { SearchAdressByLatLongModel } from '../view-models/search-adress-by-lat-long-model';

/**
 * The city text from a reverse-geocoding reply: of the first result, component 3's long name
 * and component 4's short name, taken by their place in the list ("Belém, PA, Brasil").
 * Null when the reply does not hold both.
 */
export function textoCidade(resposta: SearchAdressByLatLongModel): string | null {
  const componentes = resposta.results?.[0]?.address_components;
  if (componentes === null || componentes === undefined || componentes.length < 5) return null;
  const cidade = componentes[3].long_name;
  const estado = componentes[4].short_name;
  if (cidade === null || estado === null) return null;
  return `${cidade}, ${estado}, Brasil`;
}
