/**
 * Loads a module afresh as an engine without TextEncoder and TextDecoder (older Hermes) would:
 * both are taken away while `load` runs in its own module registry, and put back before this
 * returns. `load` requires the module itself, so its path is the caller's own.
 */
export function loadWithoutTextCodecs<M>(load: () => M): M {
  const g: { TextEncoder?: unknown; TextDecoder?: unknown } = globalThis;
  const saved = { encoder: g.TextEncoder, decoder: g.TextDecoder };
  let loaded: { readonly module: M } | undefined;
  try {
    g.TextEncoder = undefined;
    g.TextDecoder = undefined;
    jest.isolateModules(() => {
      loaded = { module: load() };
    });
  } finally {
    g.TextEncoder = saved.encoder;
    g.TextDecoder = saved.decoder;
  }
  if (loaded === undefined) throw new Error('loadWithoutTextCodecs: the module did not load');
  return loaded.module;
}
