import { lazy, Suspense, useEffect } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { AppFonts, AppShadows, AppTextSizes } from '../../../../theme';
import { themedStyles, usePalette } from '../../../../use-theme';
import {
  BUSCA_FALHOU,
  MainMapScreenPerfView,
  NENHUM_DENTISTA,
  ZOOM_INICIAL,
} from '../../../../../view/kit-maps/main-map-screen-perf-view';
import type { LoginPrimeiroRetornoViewModel } from '../../../../../view/view-models/login-primeiro-retorno-view-model';
import { useScreenController } from '../../../../screen-host/use-screen-controller';
import { StatusDialog } from '../../../dialog-filtro/status-dialog';
import { screenDialogViews } from '../../../dialog-utils/screen-dialog-views';
import { MyLocationIcon, SearchIcon } from '../../../icons/finder-icons';
import { PulseLocationAnimDialog } from '../../../location-pulse-anim/pulse-location-anim-dialog';
import { keyFiltroPerf, type MapFilterHost } from '../../key-filtro-perf';
import { CardPagerView } from './card-pager-view';
import { LocationFailure } from './location-failure';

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

  // The home screen's filter button reaches this page through the key while it is mounted.
  useEffect(() => {
    const host: MapFilterHost = { buildStatusDialog: () => void view.buildStatusDialog() };
    keyFiltroPerf.current = host;
    return () => {
      if (keyFiltroPerf.current === host) keyFiltroPerf.current = null;
    };
  }, [view]);

  if (view.fase === 'semLocalizacao') {
    return (
      <LocationFailure
        mostraAbrirConfiguracoes={view.mostraAbrirConfiguracoes}
        onTentarNovamente={() => void view.verificarPermissaoDeLocation()}
        onBuscarEndereco={() => void view.abrirBuscaLugar()}
        onAbrirConfiguracoes={() => void view.abrirConfiguracoes()}
      />
    );
  }
  const center = view.center;
  if (view.fase === 'carregando' || center === null) return <View style={styles.fill} testID="mapa-carregando" />;
  return <MapaComResultados view={view} center={center} />;
}

function MapaComResultados({ view, center }: { readonly view: MainMapScreenPerfView; readonly center: NonNullable<MainMapScreenPerfView['center']> }) {
  const styles = useStyles();
  const palette = usePalette();
  const markers = view.marcadores;
  const resultados = view.resultados;
  const contato = view.contato();
  const aviso = view.busca === 'falhou' ? BUSCA_FALHOU : view.busca === 'ok' && resultados.length === 0 ? NENHUM_DENTISTA : null;

  return (
    <View style={styles.fill} testID="mapa-dentistas">
      <Suspense fallback={<ActivityIndicator style={styles.fill} color={palette.primary} />}>
        <FinderMapView
          key={`${center.latitude},${center.longitude}`}
          center={center}
          zoom={ZOOM_INICIAL}
          markers={markers}
          onMarkerPress={(marker) => view.tocarMarcador(marker)}
          onMapCreated={(camera) => view._onMapCreated(camera)}
        />
      </Suspense>

      <View style={styles.topo} pointerEvents="box-none">
        {view.position !== null ? (
          <RoundButton label="Minha localização" testID="botao-recentralizar" onPress={() => view.recentralizar()}>
            <MyLocationIcon size={24} color={palette.primary} />
          </RoundButton>
        ) : (
          <View />
        )}
        <RoundButton label="Buscar endereço" testID="botao-buscar-endereco" onPress={() => void view.abrirBuscaLugar()}>
          <SearchIcon size={24} color={palette.primary} />
        </RoundButton>
      </View>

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
        <Pressable
          role="button"
          aria-label={`Ver Lista ${resultados.length}`}
          testID="botao-ver-lista"
          style={({ pressed }) => [styles.verLista, pressed && styles.pressedFilled]}
          onPress={() => void view.navegarTrazendo()}
        >
          <Text style={styles.verListaTexto}>{`Ver Lista ${resultados.length}`}</Text>
        </Pressable>
        {resultados.length > 0 && (
          <CardPagerView resultados={resultados} contato={contato} onPager={(pager) => view.anexarPager(pager)} onCartao={(i) => view.cartaoMudou(i)} />
        )}
      </View>
    </View>
  );
}

function RoundButton({ label, testID, onPress, children }: { readonly label: string; readonly testID: string; readonly onPress: () => void; readonly children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <Pressable role="button" aria-label={label} testID={testID} onPress={onPress} style={({ pressed }) => [styles.round, pressed && styles.pressed]}>
      {children}
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  topo: { position: 'absolute', top: 12, left: 12, right: 12, flexDirection: 'row', justifyContent: 'space-between' },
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
    top: 72,
    left: 16,
    right: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: c.mapNotice,
    boxShadow: AppShadows.card,
    alignItems: 'center',
    gap: 8,
  },
  avisoTexto: { fontFamily: AppFonts.lato, fontSize: AppTextSizes.body, color: c.text, textAlign: 'center' },
  avisoBotao: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', borderRadius: 8, backgroundColor: c.primary },
  avisoBotaoTexto: { fontFamily: AppFonts.montserratBold, fontSize: AppTextSizes.caption, color: c.onPrimary },
  rodape: { position: 'absolute', left: 0, right: 0, bottom: 8, alignItems: 'flex-end', gap: 8 },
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
  verListaTexto: { fontFamily: AppFonts.montserratBold, fontSize: AppTextSizes.medium, color: c.onPrimary },
}));
