import type { ComponentType } from 'react';

import type { AppRoutes } from '../../view/navigation/app-routes';

type Listagem = ComponentType<AppRoutes['ListagemRedeCredenciada']>;

// The list is opened from the finder only, whose code comes at idle: the list's is brought with
// it, so that the tap that opens the list draws the page at once, without a loading state and a
// second render in the same task.
let loaded: Listagem | null = null;

/** The list's code, kept once it has come. */
export function loadListagem(): Promise<Listagem> {
  return import('../components/kit-maps/finder-screens').then((m) => {
    loaded = m.ListagemRedeCredenciada;
    return loaded;
  });
}

/** The list's screen when its code is here already, or null. */
export function listagemIfLoaded(): Listagem | null {
  return loaded;
}
