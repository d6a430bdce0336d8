import { lazy, startTransition, Suspense, useEffect, useRef, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { handBackThread } from '../../../../../platform/hand-back-thread';
import { AppFonts, AppShadows, AppSizes, AppTextSizes } from '../../../../theme';
import { themedStyles, usePalette } from '../../../../use-theme';
import {
  BUSCA_FALHOU,
  MainMapScreenPerfView,
  NENHUM_DENTISTA,
  ZOOM_INICIAL,
} from '../../../../../view/kit-maps/main-map-screen-perf-view';
import type { LoginPrimeiroRetornoViewModel } from '../../../../../view/view-models/login-primeiro-retorno-view-model';
import { useFullWindowWhileInView } from '../../../../screen-host/full-window';
import { useScreenController } from '../../../../screen-host/use-screen-controller';
import { fontSize } from '../../../a11y/font-size';
import { moveFocus } from '../../../a11y/move-focus';
import { StatusDialog } from '../../../dialog-filtro/status-dialog';
import { screenDialogViews } from '../../../dialog-utils/screen-dialog-views';
import { MyLocationIcon, SearchIcon } from '../../../icons/finder-icons';
import { PulseLocationAnimDialog } from '../../../location-pulse-anim/pulse-location-anim-dialog';
import { dentistCardHeight } from '../../dentist-card-view';
import { filtroAtivoSignal, keyFiltroPerf, type MapFilterHost } from '../../key-filtro-perf';
import { useFontScale } from '../../use-font-scale';
import { CardPagerView } from './card-pager-view';
import { SavedNotice } from '../../save-dentist-toggle';
import { LocationFailure } from './location-failure';
import { mapLayout, TOPO_MEIO_ACIMA } from './map-layout';

// The map's code (Leaflet on the web) loads only when the finder opens.
const FinderMapView = lazy(() => import('../../finder-map-view'));

// The dialogs only this page opens.
screenDialogViews.filtro = StatusDialog;
screenDialogViews.pulse = PulseLocationAnimDialog;

export interface MainMapScreenPerfProps {
  readonly session: LoginPrimeiroRetornoViewModel;
}

/** The page "Encontre seu Dentista": the map, its buttons, the list button and the card pager. */
export function MainMapScreenPerf({ session }: MainMapScreenPerfProps) {
  const styles = useStyles();
  const view = useScreenController({ session }, (context) => new MainMapScreenPerfView(context));
  // Kept above the map: a chosen place re-creates the map, and the focus asked for must outlive it.
  const [foco, setFoco] = useState<FocoPedido | null>(null);

  // The map and thousands of results take a while to draw: as a transition, React draws them
  // in slices between frames and taps rather than in one long task.
  useEffect(() => {
    view.redesenhosPesadosCom(startTransition);
  }, [view]);

  // The home screen's filter button reaches this page through the key while it is mounted.
  useEffect(() => {
    const host: MapFilterHost = { buildStatusDialog: () => void view.buildStatusDialog() };
    keyFiltroPerf.current = host;
    return () => {
      if (keyFiltroPerf.current === host) keyFiltroPerf.current = null;
    };
  }, [view]);

  // The home screen's filter button shows whether a filter is on.
  const filtroAtivo = view.filtroAtivo !== null;
  useEffect(() => {
    filtroAtivoSignal.set(filtroAtivo);
  }, [filtroAtivo]);
  useEffect(() => () => filtroAtivoSignal.set(false), []);

  if (view.fase === 'semLocalizacao') {
    return (
      <LocationFailure
        mostraAbrirConfiguracoes={view.mostraAbrirConfiguracoes}
        mostraAjudaNavegador={view.mostraAjudaNavegador}
        onTentarNovamente={() => void view.verificarPermissaoDeLocation()}
        onBuscarEndereco={() => void view.abrirBuscaLugar()}
        onAbrirConfiguracoes={() => void view.abrirConfiguracoes()}
      />
    );
  }
  const center = view.center;
  if (view.fase === 'carregando' || center === null) return <View style={styles.fill} testID="mapa-carregando" />;
  return <MapaComResultados view={view} center={center} foco={foco} pedirFoco={setFoco} />;
}

/** Where focus goes once the map is drawn again after the place search. */
interface FocoPedido {
  readonly alvo: 'cartao' | 'buscar';
}

interface MapaComResultadosProps {
  readonly view: MainMapScreenPerfView;
  readonly center: NonNullable<MainMapScreenPerfView['center']>;
  readonly foco: FocoPedido | null;
  readonly pedirFoco: (foco: FocoPedido | null) => void;
}

function MapaComResultados({ view, center, foco, pedirFoco }: MapaComResultadosProps) {
  const styles = useStyles();
  const palette = usePalette();
  useFullWindowWhileInView();
  const markers = view.marcadores;
  const resultados = view.resultados;
  const contato = view.contato();
  const aviso = view.busca === 'falhou' ? BUSCA_FALHOU : view.busca === 'ok' && resultados.length === 0 ? NENHUM_DENTISTA : null;
  const filtro = view.filtroAtivo;
  const pagerHeight = dentistCardHeight(useFontScale()) + 2 * PAGE_PADDING;
  const verLista = useRef<View>(null);
  const buscar = useRef<View>(null);
  const focusCard = useRef<((index: number) => void) | null>(null);
  const [alturaMapa, setAlturaMapa] = useState(0);
  const [alturaTopoMeio, setAlturaTopoMeio] = useState(0);
  const { baixo, alturaCartoes } = mapLayout(alturaMapa, pagerHeight, alturaTopoMeio);

  // Back from the list, focus returns to "Ver Lista"; a chosen dentist puts it on that dentist's card.
  // The tap's own events come first, and the list (the stack's new page) in a task of its own;
  // a second tap meanwhile opens no second list.
  const abrindoLista = useRef(false);
  const abrirLista = async () => {
    if (abrindoLista.current) return;
    abrindoLista.current = true;
    try {
      await handBackThread();
      const escolha = await view.navegarTrazendo();
      if (escolha === null) moveFocus(verLista.current);
      else focusCard.current?.(escolha);
    } finally {
      abrindoLista.current = false;
    }
  };
  // Back from the place search, focus returns to its button; a chosen place puts it on the first card.
  // The search ends with its results set, but this map may be a new one not yet drawn: focus is
  // asked for here and given by the map that draws those results.
  const abrirBusca = async () => {
    const escolheu = await view.abrirBuscaLugar();
    pedirFoco({ alvo: escolheu ? 'cartao' : 'buscar' });
  };
  const temResultados = resultados.length > 0;
  useEffect(() => {
    if (foco === null) return;
    pedirFoco(null);
    if (foco.alvo === 'cartao' && temResultados && focusCard.current !== null) focusCard.current(0);
    else moveFocus(buscar.current);
  }, [foco, temResultados, pedirFoco]);

  const botaoVerLista = (
    <Pressable
      ref={verLista}
      role="button"
      aria-label={`Ver Lista ${resultados.length}`}
      testID="botao-ver-lista"
      style={({ pressed }) => [styles.verLista, baixo && styles.verListaNoTopo, pressed && styles.pressedFilled]}
      onPress={() => void abrirLista()}
    >
      <Text style={styles.verListaTexto}>{`Ver Lista ${resultados.length}`}</Text>
    </Pressable>
  );

  return (
    <View
      style={styles.fill}
      testID="mapa-dentistas"
      // Hidden under a page pushed over it (the list) the map measures 0: it keeps its layout.
      onLayout={(e) => {
        const altura = e.nativeEvent.layout.height;
        if (altura > 0) setAlturaMapa(altura);
      }}
    >
      <Suspense fallback={<ActivityIndicator style={styles.fill} color={palette.primary} />}>
        <FinderMapView
          key={`${center.latitude},${center.longitude}`}
          center={center}
          zoom={ZOOM_INICIAL}
          markers={markers}
          userPosition={view.position}
          onMarkerPress={(marker) => view.tocarMarcador(marker)}
          onMapCreated={(camera) => view._onMapCreated(camera)}
        />
      </Suspense>

      {/* The map may fill a wide window; its buttons and cards keep a phone's column in its middle. */}
      <View style={styles.controles} pointerEvents="box-none" testID="mapa-controles">
        <View style={styles.topo} pointerEvents="box-none">
          {view.position !== null ? (
            <RoundButton label="Minha localização" testID="botao-recentralizar" onPress={() => view.recentralizar()}>
              <MyLocationIcon size={24} color={palette.primary} />
            </RoundButton>
          ) : (
            <View />
          )}
          <RoundButton label="Buscar endereço" testID="botao-buscar-endereco" ref={buscar} onPress={() => void abrirBusca()}>
            <SearchIcon size={24} color={palette.primary} />
          </RoundButton>
        </View>
        {baixo ? (
          <View style={styles.topoMeio} pointerEvents="box-none" onLayout={(e) => setAlturaTopoMeio(e.nativeEvent.layout.height)}>
            {botaoVerLista}
          </View>
        ) : null}

        {aviso !== null && (
          <View style={styles.aviso} role="alert" testID="mapa-aviso">
            <Text style={styles.avisoTexto}>{aviso}</Text>
            {view.busca === 'falhou' && (
              <Pressable role="button" aria-label="Tentar novamente" testID="mapa-tentar-novamente" style={styles.avisoBotao} onPress={() => void view.repetirBusca()}>
                <Text style={styles.avisoBotaoTexto}>Tentar novamente</Text>
              </Pressable>
            )}
          </View>
        )}

        <View style={styles.rodape} pointerEvents="box-none">
          {filtro !== null && (
            <View style={styles.chip} testID="mapa-filtro-ativo">
              <Text style={styles.chipTexto} numberOfLines={2}>
                {filtro}
              </Text>
              <Pressable
                role="button"
                aria-label="Limpar filtro"
                testID="mapa-limpar-filtro"
                style={({ pressed }) => [styles.chipBotao, pressed && styles.pressed]}
                onPress={() => void view.limparFiltro()}
              >
                <Text style={styles.chipBotaoTexto}>Limpar filtro</Text>
              </Pressable>
            </View>
          )}
          {baixo ? null : botaoVerLista}
          {resultados.length > 0 && (
            <CardPagerView
              resultados={resultados}
              contato={contato}
              salvos={view.salvos}
              height={alturaCartoes}
              focusCardRef={focusCard}
              onPager={(pager) => view.anexarPager(pager)}
              onCartao={(i) => view.cartaoMudou(i)}
            />
          )}
        </View>
        <SavedNotice salvos={view.salvos} top={AVISO_TOPO} />
      </View>
    </View>
  );
}

interface RoundButtonProps {
  readonly label: string;
  readonly testID: string;
  readonly onPress: () => void;
  readonly children: React.ReactNode;
  readonly ref?: Ref<View>;
}

function RoundButton({ label, testID, onPress, children, ref }: RoundButtonProps) {
  const styles = useStyles();
  return (
    <Pressable ref={ref} role="button" aria-label={label} testID={testID} onPress={onPress} style={({ pressed }) => [styles.round, pressed && styles.pressed]}>
      {children}
    </Pressable>
  );
}

/** Where the map's notices stand: under the top row of buttons. */
const AVISO_TOPO = 72;

/** The space around each card in the pager. */
const PAGE_PADDING = 8;

const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  controles: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, maxWidth: AppSizes.columnMaxWidth, marginHorizontal: 'auto' },
  topo: { position: 'absolute', top: 12, left: 12, right: 12, flexDirection: 'row', justifyContent: 'space-between' },
  // Between the round buttons of the top row: 48 wide each, with their margins.
  topoMeio: { position: 'absolute', top: TOPO_MEIO_ACIMA, left: 72, right: 60, alignItems: 'center' },
  round: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: c.surface,
    boxShadow: AppShadows.button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  pressedFilled: { backgroundColor: c.primaryPressed },
  aviso: {
    position: 'absolute',
    top: AVISO_TOPO,
    left: 16,
    right: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: c.mapNotice,
    boxShadow: AppShadows.card,
    alignItems: 'center',
    gap: 8,
  },
  avisoTexto: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body), color: c.text, textAlign: 'center' },
  avisoBotao: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 8, backgroundColor: c.primary },
  avisoBotaoTexto: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.caption), color: c.onPrimary },
  rodape: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'flex-end', gap: 8 },
  verListaNoTopo: { width: '100%', marginRight: 0 },
  verLista: {
    width: '40%',
    minHeight: 44,
    marginRight: 12,
    borderRadius: 22,
    backgroundColor: c.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  verListaTexto: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.medium), color: c.onPrimary },
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '92%',
    marginLeft: 12,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
    paddingLeft: 14,
    borderRadius: 22,
    backgroundColor: c.surface,
    boxShadow: AppShadows.button,
  },
  chipTexto: { flexShrink: 1, fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.caption), color: c.primary },
  chipBotao: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
  chipBotaoTexto: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.caption), color: c.text, textDecorationLine: 'underline' },
}));
