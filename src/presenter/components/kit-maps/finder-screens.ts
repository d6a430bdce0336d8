// The finder's screens, loaded together when it first opens: one chunk on the web, so the parts
// they share (cards, place search) do not go into the code every start downloads.
export { MainMapScreenPerf } from './ui/mapScreen-perfm/main-map-screen-perf';
export { SearchPlace } from './ui/searchPlace/search-place';
export { ListagemRedeCredenciada } from '../listagem-rede-credenciada/listagem-rede-credenciada';
