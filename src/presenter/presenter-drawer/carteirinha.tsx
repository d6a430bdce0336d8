import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ConstantConfig } from '../../api/constant-config';
import { shareCardPicture } from '../../platform/card-picture';
import { CarteirinhaView, FALHA_CARTEIRINHAS, falhaDoCartao, linhasDoCartao, SEM_CARTEIRINHAS, type PaginaDoCartao } from '../../view/view-drawer/carteirinha-view';
import type { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import { useScreenController } from '../screen-host/use-screen-controller';
import { AvisoVazio, FalhaComRetry } from './plan-page-parts';
import { AppFonts, AppTextSizes } from '../theme';
import { themedStyles } from '../use-theme';
import { useArrowKeys } from '../components/a11y/arrow-keys';
import { fontSize } from '../components/a11y/font-size';
import { moveFocus } from '../components/a11y/move-focus';
import { useReducedMotion } from '../components/a11y/reduced-motion';
import { CARD_IMAGE, FittedCard } from '../components/carteirinha/card-drawing';
import { CardReception } from '../components/carteirinha/card-reception';
import { usePagerMouse } from '../components/carteirinha/pager-mouse';
import { PagerDots } from '../components/carteirinha/pager-dots';

/** The row of a card's actions under it, at normal text size. */
const ACTIONS_HEIGHT = 128;
/** The widest a card grows when large text puts its data in rows. */
const ROWS_MAX_WIDTH = 560;

export interface CarteirinhaProps {
  /** null at a start that got no reply: the kept cards alone, under a notice that says so. */
  readonly session: LoginPrimeiroRetornoViewModel | null;
}

/**
 * The pager's measured box, in layout units; kept in state so that a rotation or window resize
 * sizes the pages again.
 */
interface Size {
  readonly width: number;
  readonly height: number;
}

/** The card page: one membership card per person, swiped sideways, with a row of dots. */
export function Carteirinha({ session }: CarteirinhaProps) {
  const styles = useStyles();
  const view = useScreenController(session, (context) => new CarteirinhaView(context));
  const [area, setArea] = useState<Size | null>(null);
  const pager = useRef<ScrollView>(null);
  const pages = useRef<(View | null)[]>([]);
  // The page with focus. The arrow keys step from it, not from the card in view: while the
  // pager slides, its scroll position passes the cards on the way.
  const focused = useRef(0);
  const reducedMotion = useReducedMotion();

  const onArea = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (area === null || area.width !== width || area.height !== height) setArea({ width, height });
  };
  // While the pager slides to a page that took focus, its scroll passes the cards on the way:
  // the card in view (and with it the Tab order) is the one it slides to.
  const sliding = useRef<number | null>(null);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (area === null || area.width <= 0) return;
    const indice = Math.round(event.nativeEvent.contentOffset.x / area.width);
    if (sliding.current !== null && indice !== sliding.current) return;
    sliding.current = null;
    view.mostrarCartao(indice);
  };
  // A page that takes focus (the arrow keys, Tab) slides into view, as a swipe would bring it.
  const onPageFocus = (indice: number) => {
    focused.current = indice;
    if (indice !== view.indice) sliding.current = indice;
    if (area !== null) pager.current?.scrollTo({ x: indice * area.width, y: 0, animated: !reducedMotion });
    view.mostrarCartao(indice);
  };
  const focusPage = (indice: number) => {
    if (indice >= 0 && indice < view.paginas.length) moveFocus(pages.current[indice] ?? null);
  };
  // A dot, the wheel or the end of a mouse drag: the card slides into view (focus stays where it is).
  const goTo = (indice: number) => {
    sliding.current = indice === view.indice ? null : indice;
    if (area !== null) pager.current?.scrollTo({ x: indice * area.width, y: 0, animated: !reducedMotion });
    view.mostrarCartao(indice);
  };
  const recepcao = view.recepcao === null ? undefined : view.paginas[view.recepcao];
  const arrowKeys = useArrowKeys({ onPrevious: () => focusPage(focused.current - 1), onNext: () => focusPage(focused.current + 1) });
  // Once the cards are in, the pager starts on the card the page chose (a dependant's own).
  const placed = useRef(false);
  const loaded = view.estado === 'carregado' && area !== null && view.paginas.length > 0;
  useEffect(() => {
    if (!loaded || placed.current || area === null) return;
    placed.current = true;
    if (view.indice > 0) pager.current?.scrollTo({ x: view.indice * area.width, y: 0, animated: false });
  }, [loaded, area, view]);
  const aviso = view.avisoSemSinal === null ? null : <AvisoSemSinal texto={view.avisoSemSinal} onRetry={() => view.tentarNovamente()} />;
  usePagerMouse({
    pager,
    pageWidth: area?.width ?? 0,
    pageCount: view.paginas.length,
    current: () => view.indice,
    goTo,
    onDragStart: () => (sliding.current = null),
  });

  if (view.estado === 'falhou') {
    return (
      <View style={styles.root} testID="carteirinha">
        <FalhaComRetry mensagem={FALHA_CARTEIRINHAS} onRetry={() => view.tentarNovamente()} testID="carteirinha-falha" />
      </View>
    );
  }
  if (view.estado === 'carregado' && view.paginas.length === 0) {
    return (
      <View style={styles.root} testID="carteirinha">
        {aviso ?? <AvisoVazio>{SEM_CARTEIRINHAS}</AvisoVazio>}
      </View>
    );
  }

  return (
    <View style={styles.root} testID="carteirinha">
      {aviso}
      <View style={styles.pager} onLayout={onArea} testID="carteirinha-area">
        {area === null ? null : (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            onScrollBeginDrag={() => (sliding.current = null)}
            scrollEventThrottle={16}
            testID="carteirinha-pager"
            {...arrowKeys}
          >
            {view.paginas.map((pagina, i) => (
              <CardPage
                key={i}
                ref={(page) => {
                  pages.current[i] = page;
                }}
                pagina={pagina}
                area={area}
                label={view.rotuloDoCartao(i)}
                view={view}
                index={i}
                onFocus={() => onPageFocus(i)}
              />
            ))}
          </ScrollView>
        )}
      </View>
      {view.atualizacao === null ? null : (
        <Text style={styles.updated} testID="carteirinha-atualizada">
          {view.atualizacao}
        </Text>
      )}
      <PagerDots count={view.paginas.length} current={view.indice} onSelect={goTo} />
      {recepcao?.tipo === 'cartao' ? (
        <CardReception cartao={recepcao.cartao} nome={view.nomeDaPagina(view.recepcao ?? 0)} onClose={() => view.fecharRecepcao()} />
      ) : null}
    </View>
  );
}

/**
 * Everything a page needs from the pager; area is never null here, as pages are mounted only after
 * the measurement.
 */
interface CardPageProps {
  readonly ref: (page: View | null) => void;
  readonly pagina: PaginaDoCartao;
  readonly area: Size;
  readonly label: string;
  readonly view: CarteirinhaView;
  readonly index: number;
  readonly onFocus: () => void;
}

function CardPage({ ref, pagina, area, label, view, index, onFocus }: CardPageProps) {
  const styles = useStyles();
  // The actions take the height their captions need (large text wraps them); the card the rest.
  const [actionsHeight, setActionsHeight] = useState(ACTIONS_HEIGHT);
  const room = { width: area.width * 0.95, height: Math.max(0, area.height - actionsHeight) * 0.95 };
  const onImage = (event: LayoutChangeEvent) => view.cartaoMedido(event.nativeEvent.layout.width);
  const drawn = useRef<View>(null);
  const current = index === view.indice;
  const nome = view.nomeDaPagina(index);
  // Only the card in view is in the Tab order, its actions with it: Tab goes on past the pager.
  const tab = current ? 0 : -1;
  return (
    // One Tab stop for the pager, on the card in view; the arrow keys go on from there.
    <View
      ref={ref}
      style={[styles.page, { width: area.width, height: area.height }]}
      role="group"
      aria-label={label}
      tabIndex={tab}
      onFocus={onFocus}
      testID={`carteirinha-${index}`}
    >
      {/* Scrolls only where large text puts the card's data in rows longer than the page. */}
      <ScrollView style={styles.pageScroll} contentContainerStyle={styles.pageContent}>
        {pagina.tipo === 'cartao' ? (
          <FittedCard cartao={pagina.cartao} place="page" room={room} maxRowsWidth={ROWS_MAX_WIDTH} onImageLayout={onImage} cardRef={drawn} testID={`carteirinha-${index}-cartao`} />
        ) : (
          <View style={[styles.notice, { width: Math.min(room.width, room.height), minHeight: Math.min(room.width, room.height) }]} testID={`carteirinha-${index}-falha`}>
            <Text style={styles.noticeText} role="alert">
              {falhaDoCartao(pagina.nome)}
            </Text>
            <Action label="Tentar novamente" tab={tab} onPress={() => void view.tentarCartao(index)} testID={`carteirinha-${index}-retry`} />
          </View>
        )}
        <View style={styles.actions} onLayout={(e) => setActionsHeight(Math.max(ACTIONS_HEIGHT, Math.ceil(e.nativeEvent.layout.height)))}>
          {pagina.tipo === 'cartao' ? (
            <Action
              label={`Mostrar carteirinha de ${nome} na recepção`}
              tab={tab}
              onPress={() => view.abrirRecepcao(index)}
              testID={`carteirinha-${index}-recepcao`}
            />
          ) : null}
          {pagina.tipo === 'cartao' ? (
            <Action
              label={`Compartilhar carteirinha de ${nome}`}
              tab={tab}
              onPress={() =>
                void view.compartilhar(index, (arquivo, titulo) =>
                  shareCardPicture(
                    {
                      view: drawn.current,
                      imageUri: Asset.fromModule(CARD_IMAGE).uri,
                      lines: linhasDoCartao(pagina.cartao),
                      fonts: { label: AppFonts.latoBold, value: AppFonts.lato },
                      colors: { label: ConstantConfig.carteirinhaTitleColor, value: ConstantConfig.carteirinhaSubTitleColor },
                    },
                    arquivo,
                    titulo,
                  ),
                )
              }
              testID={`carteirinha-${index}-compartilhar`}
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/** Above the kept cards at a start without reply: why only they show, and the way to try again. */
function AvisoSemSinal({ texto, onRetry }: { readonly texto: string; readonly onRetry: () => void }) {
  const styles = useStyles();
  return (
    <View style={styles.offline} testID="carteirinha-sem-sinal">
      <Text style={styles.offlineText} role="alert">
        {texto}
      </Text>
      <Pressable role="button" aria-label="Tentar novamente" onPress={onRetry} style={styles.action} testID="carteirinha-sem-sinal-retry">
        <Text style={styles.actionText}>Tentar novamente</Text>
      </Pressable>
    </View>
  );
}

/** A card's button; its caption is its whole accessible name, so that voice control finds it by what it shows. */
function Action({ label, tab, onPress, testID }: { readonly label: string; readonly tab: 0 | -1; readonly onPress: () => void; readonly testID: string }) {
  const styles = useStyles();
  // Both tabIndex and focusable follow tab, so the buttons of cards out of view are left out of
  // keyboard navigation.
  return (
    <Pressable role="button" aria-label={label} tabIndex={tab} focusable={tab === 0} onPress={onPress} style={styles.action} testID={testID}>
      <Text style={styles.actionText}>
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.groundSubtle },
  pager: { flex: 1 },
  page: { overflow: 'hidden' },
  pageScroll: { flex: 1 },
  pageContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 8 },
  notice: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16, borderRadius: 12, borderWidth: 1, borderColor: c.dotRim, backgroundColor: c.surface },
  noticeText: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body), color: c.textStrong, textAlign: 'center' },
  actions: { minHeight: ACTIONS_HEIGHT, paddingVertical: 8, alignItems: 'center', justifyContent: 'center', gap: 8 },
  action: { minHeight: 44, maxWidth: '90%', paddingHorizontal: 16, paddingVertical: 6, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: c.primary },
  actionText: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.medium), color: c.onPrimary, textAlign: 'center' },
  offline: { alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: c.dotRim, backgroundColor: c.surface },
  offlineText: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body), color: c.textStrong, textAlign: 'center' },
  updated: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body), color: c.textStrong, textAlign: 'center', paddingTop: 4 },
}));
