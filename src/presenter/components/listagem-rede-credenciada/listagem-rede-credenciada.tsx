import { memo, startTransition, useCallback, useContext, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppFonts, AppTextSizes } from '../../theme';
import { themedStyles, usePalette } from '../../use-theme';
import { distanciaTexto } from '../../../view/kit-maps/dentist-card';
import { ListagemRedeCredenciadaView } from '../../../view/kit-maps/listagem-rede-credenciada-view';
import type { AppRoutes } from '../../../view/navigation/app-routes';
import type { CredenciadoViewModel } from '../../../view/view-models/credenciado-view-model';
import { useScreenController } from '../../screen-host/use-screen-controller';
import { fontSize } from '../a11y/font-size';
import { PageHeading } from '../a11y/page-heading';
import { useBackKey } from '../dialog-utils/use-back-key';
import { dentistCardHeight, useCardStyles, DentistActions, DentistDetails, DentistName } from '../kit-maps/dentist-card-view';
import { useFontScale } from '../kit-maps/use-font-scale';
import { ArrowBackIcon } from '../icons/finder-icons';
import { SavedNotice, SaveDentistToggle } from '../kit-maps/save-dentist-toggle';
import { DrawQueue } from './draw-queue';
import { isolarDireitaEsquerda } from '../../../view/isolar-direcao';
import { useMeasuredCells } from '../long-list/measured-cells';

const LIST_PADDING = 12;
const TITULO = 'Lista de dentistas';
const ITEM_GAP = 10;
const DETAILS_MARGIN = 2;

/** The page's steps, each drawn in a frame of its own: the empty page, then its bar, then its list. */
const PAGINA = 0;
const BARRA = 1;
const LISTA = 2;
type Etapa = typeof PAGINA | typeof BARRA | typeof LISTA;

/**
 * Which of the page's steps is drawn. The tap that opens the page also draws the stack's new
 * card, and moving focus to the heading lays the page out: the bar and the list each come in a
 * frame of their own, so that no step makes a task too long for a slow phone's frame.
 */
function useEtapa(): Etapa {
  const [etapa, setEtapa] = useState<Etapa>(PAGINA);
  useEffect(() => {
    if (etapa === LISTA) return undefined;
    // As transitions: React then draws them in short pieces, giving the thread back between.
    const frame = requestAnimationFrame(() => startTransition(() => setEtapa(etapa === PAGINA ? BARRA : LISTA)));
    return () => cancelAnimationFrame(frame);
  }, [etapa]);
  return etapa;
}

interface ItemProps {
  readonly dentista: CredenciadoViewModel;
  readonly index: number;
  readonly total: number;
  readonly view: ListagemRedeCredenciadaView;
  readonly fila: DrawQueue;
  /** A usual card's height, which the item keeps until its content is drawn. */
  readonly altura: number;
}

/** How far an item has drawn: an empty card, its lines, then its actions too. */
const VAZIO = 0;
const LINHAS = 1;
const COMPLETO = 2;
type Fase = typeof VAZIO | typeof LINHAS | typeof COMPLETO;

/**
 * One dentist of the list. Its props stay the same while the list scrolls, so an item already
 * drawn is not drawn again each time the list moves its window. It comes as an empty card of
 * the usual height and draws its lines, then its actions, each in its turn: a jump through the
 * list makes many short tasks, not one long one.
 */
const ListagemItem = memo(function ListagemItem({ dentista, index, total, view, fila, altura }: ItemProps) {
  const styles = useStyles();
  const palette = usePalette();
  const cardStyles = useCardStyles();
  const [fase, setFase] = useState<Fase>(VAZIO);
  const [avancar] = useState(() => () => setFase((f) => (f === VAZIO ? LINHAS : COMPLETO)));
  // Each step drawn (or the item gone) lets the queue go on; the next step waits its turn again.
  useEffect(() => (fase === COMPLETO ? undefined : fila.add(avancar)), [fase, fila, avancar]);
  if (fase === VAZIO) return <View style={[cardStyles.card, styles.item, { minHeight: altura }]} />;
  return (
    <View style={[cardStyles.card, styles.item, fase === LINHAS && { minHeight: altura }]} testID="listagem-item">
      <View style={styles.nameRow}>
        <Pressable
          role="button"
          aria-label={`Dentista ${index + 1} de ${total}: ${isolarDireitaEsquerda(dentista.Nome ?? '')}, ${distanciaTexto(dentista.Distancia)}`}
          testID="listagem-item-escolher"
          android_ripple={{ color: palette.groundSubtle }}
          style={({ pressed }) => [styles.lines, styles.escolher, pressed && styles.pressed]}
          onPress={() => view.escolher(index)}
        >
          <DentistName dentista={dentista} />
        </Pressable>
        <SaveDentistToggle dentista={dentista} salvos={view.salvos} />
      </View>
      {/* The rest of the lines choose the dentist too, for a tap; the name's button is the one stop for keys. */}
      <Pressable
        focusable={false}
        testID="listagem-item-linhas"
        android_ripple={{ color: palette.groundSubtle }}
        style={({ pressed }) => [styles.lines, styles.details, pressed && styles.pressed]}
        onPress={() => view.escolher(index)}
      >
        <DentistDetails dentista={dentista} contato={view.contato} />
      </Pressable>
      {fase === COMPLETO && <DentistActions dentista={dentista} contato={view.contato} />}
    </View>
  );
});

/**
 * The results as a list: the map's full alternative. An item's lines (which take it back to
 * the map) and its actions are siblings, so a screen reader reaches each. Items take the
 * height of their content at the member's text size, so the list measures them as it draws.
 */
export function ListagemRedeCredenciada(args: AppRoutes['ListagemRedeCredenciada']) {
  const styles = useStyles();
  const palette = usePalette();
  const view = useScreenController(args, (context) => new ListagemRedeCredenciadaView(context));
  const insets = useContext(SafeAreaInsetsContext);
  const etapa = useEtapa();
  const total = view.resultados.length;
  // The whole list's length from the drawn items' heights and a usual card's for the rest: the
  // member can scroll to any item at once, and only the items in view are drawn.
  const usual = dentistCardHeight(useFontScale()) + DETAILS_MARGIN + ITEM_GAP;
  const { getItemLayout, CellRendererComponent } = useMeasuredCells<CredenciadoViewModel>(total, usual, LIST_PADDING);
  const [fila] = useState(() => new DrawQueue());
  useEffect(() => () => fila.dispose(), [fila]);
  const renderItem = useCallback(
    ({ item, index }: { item: CredenciadoViewModel; index: number }) => (
      <ListagemItem dentista={item} index={index} total={total} view={view} fila={fila} altura={usual - ITEM_GAP} />
    ),
    [total, view, fila, usual],
  );
  // Escape (the web's back key) leaves the page as the back arrow does.
  useBackKey(
    useCallback(() => {
      view.voltar();
      return true;
    }, [view]),
  );
  return (
    <View style={[styles.page, { paddingTop: insets?.top ?? 0 }]} testID="listagem-rede-credenciada">
      {etapa === PAGINA ? (
        <View style={styles.bar} />
      ) : (
        <View style={styles.bar}>
          <Pressable role="button" aria-label="Voltar" testID="listagem-voltar" style={styles.back} onPress={() => view.voltar()}>
            <ArrowBackIcon size={24} color={palette.primary} />
          </Pressable>
          <View style={styles.titleBox}>
            <PageHeading text={TITULO} screenTitle={TITULO} style={styles.title} testID="listagem-titulo" />
          </View>
          <View style={styles.back} />
        </View>
      )}
      {etapa === LISTA ? (
        <FlatList
          data={view.resultados}
          style={styles.fill}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={[styles.list, { paddingBottom: LIST_PADDING + (insets?.bottom ?? 0) }]}
          // Small batches of cells: the list opens with one and fills the screen in the next frames.
          initialNumToRender={1}
          maxToRenderPerBatch={3}
          updateCellsBatchingPeriod={16}
          windowSize={3}
          testID="listagem-lista"
          getItemLayout={getItemLayout}
          CellRendererComponent={CellRendererComponent}
          renderItem={renderItem}
        />
      ) : (
        <View style={styles.fill} />
      )}
      <SavedNotice salvos={view.salvos} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  // Filling the screen's card rather than growing with the content, so the list scrolls inside it.
  page: { ...StyleSheet.absoluteFill, backgroundColor: c.groundSubtle },
  // Bounded by the page, so that only the items near the view are mounted.
  fill: { flex: 1, minHeight: 0 },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: c.ground, minHeight: 56, paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1 },
  title: { textAlign: 'center', fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.title), color: c.primary },
  list: { padding: LIST_PADDING },
  item: { marginBottom: ITEM_GAP },
  lines: { borderRadius: 8 },
  // A target a finger can hit, even for a one-line name.
  escolher: { flex: 1, minHeight: 44, justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  details: { marginTop: DETAILS_MARGIN },
  pressed: { opacity: 0.7 },
}));
