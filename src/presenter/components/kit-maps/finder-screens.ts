// The finder's screens, loaded together when it first opens: one chunk on the web, so the parts
// they share (cards, place search) do not go into the code every start downloads.
import { preloadLocationModule } from '../../../platform/location-service';

export { MainMapScreenPerf } from './ui/mapScreen-perfm/main-map-screen-perf';
export { SearchPlace } from './ui/searchPlace/search-place';
export { ListagemRedeCredenciada } from '../listagem-rede-credenciada/listagem-rede-credenciada';

/**
 * Brings the map's code too (Leaflet on the web), which the map page otherwise asks for only when
 * it first draws the map, and the position module, which the page's start asks for first thing.
 */
export function preloadFinderMap(): Promise<unknown> {
  return Promise.all([import('./finder-map-view'), preloadLocationModule()]);
}
