import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ConstantConfig } from '../../api/constant-config';
import { shareCardPicture } from '../../platform/card-picture';
import { CarteirinhaView, FALHA_CARTEIRINHAS, falhaDoCartao, linhasDoCartao, SEM_CARTEIRINHAS, type PaginaDoCartao } from '../../view/view-drawer/carteirinha-view';
import type { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import { useScreenController } from '../screen-host/use-screen-controller';
import { AvisoVazio, FalhaComRetry } from './plan-page-parts';
import { AppFonts, AppTextSizes } from '../theme';
import { themedStyles, usePalette } from '../use-theme';
import { useArrowKeys } from '../components/a11y/arrow-keys';
import { fontSize } from '../components/a11y/font-size';
import { DECORATIVE } from '../components/a11y/hidden-props';
import { moveFocus } from '../components/a11y/move-focus';
import { useReducedMotion } from '../components/a11y/reduced-motion';
import { CARD_IMAGE, CARD_RATIO, CardFields, cardTextScale } from '../components/carteirinha/card-drawing';
import { CardReception } from '../components/carteirinha/card-reception';

const DOT_MS = 300;
/** The row of a card's actions under it, at normal text size. */
const ACTIONS_HEIGHT = 128;

export interface CarteirinhaProps {
  /** null at a start that got no reply: the kept cards alone, under a notice that says so. */
  readonly session: LoginPrimeiroRetornoViewModel | null;
}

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
      <View style={styles.pager} onLayout={onArea}>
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
      <View style={styles.dots} {...DECORATIVE}>
        {view.paginas.map((_, i) => (
          <Dot key={i} active={i === view.indice} last={i === view.paginas.length - 1} />
        ))}
      </View>
      {recepcao?.tipo === 'cartao' ? (
        <CardReception cartao={recepcao.cartao} nome={view.nomeDaPagina(view.recepcao ?? 0)} onClose={() => view.fecharRecepcao()} />
      ) : null}
    </View>
  );
}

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
  // Turned a quarter turn, the card's width runs down the page and its height across it.
  // The actions take the height their captions need (large text wraps them); the card the rest.
  const [actionsHeight, setActionsHeight] = useState(ACTIONS_HEIGHT);
  const cardWidth = Math.max(0, Math.min((area.height - actionsHeight) * 0.95, area.width * 0.95 * CARD_RATIO));
  const cardHeight = cardWidth / CARD_RATIO;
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
      {/* The turned card's own box: as tall as the card is wide. */}
      <View style={{ width: cardHeight, height: cardWidth, alignItems: 'center', justifyContent: 'center' }}>
        {pagina.tipo === 'cartao' ? (
          <View style={{ width: cardWidth, height: cardHeight, transform: [{ rotate: '90deg' }] }} ref={drawn} collapsable={false}>
            <Image source={CARD_IMAGE} style={{ width: cardWidth, height: cardHeight }} onLayout={onImage} resizeMode="stretch" alt="" {...DECORATIVE} />
            {view.pronto && view.larguraCartao > 0 ? (
              <View style={styles.overlay}>
                <CardFields cartao={pagina.cartao} width={view.larguraCartao * 0.95} scale={cardTextScale(cardWidth)} />
              </View>
            ) : null}
          </View>
        ) : (
          <View style={[styles.notice, { width: cardHeight, height: cardWidth }]} testID={`carteirinha-${index}-falha`}>
            <Text style={styles.noticeText} role="alert">
              {falhaDoCartao(pagina.nome)}
            </Text>
            <Action label="Tentar novamente" tab={tab} onPress={() => void view.tentarCartao(index)} testID={`carteirinha-${index}-retry`} />
          </View>
        )}
      </View>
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
  return (
    <Pressable role="button" aria-label={label} tabIndex={tab} focusable={tab === 0} onPress={onPress} style={styles.action} testID={testID}>
      <Text style={styles.actionText}>
        {label}
      </Text>
    </Pressable>
  );
}

function Dot({ active, last }: { readonly active: boolean; readonly last: boolean }) {
  const reducedMotion = useReducedMotion();
  const styles = useStyles();
  const palette = usePalette();
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: active ? 1 : 0, duration: reducedMotion ? 0 : DOT_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [active, progress, reducedMotion]);
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [ConstantConfig.carteirinhaTitleColor, palette.dotActive] });
  return <Animated.View style={[styles.dot, { backgroundColor, marginRight: last ? 0 : 8 }]} testID={active ? 'carteirinha-dot-ativo' : 'carteirinha-dot'} />;
}

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.groundSubtle },
  pager: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  notice: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16, borderRadius: 12, borderWidth: 1, borderColor: c.dotRim, backgroundColor: c.surface },
  noticeText: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body), color: c.textStrong, textAlign: 'center' },
  actions: { minHeight: ACTIONS_HEIGHT, paddingVertical: 8, alignItems: 'center', justifyContent: 'center', gap: 8 },
  action: { minHeight: 44, maxWidth: '90%', paddingHorizontal: 16, paddingVertical: 6, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: c.primary },
  actionText: { fontFamily: AppFonts.montserratBold, fontSize: fontSize(AppTextSizes.medium), color: c.onPrimary, textAlign: 'center' },
  offline: { alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: c.dotRim, backgroundColor: c.surface },
  offlineText: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body), color: c.textStrong, textAlign: 'center' },
  updated: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.body), color: c.textStrong, textAlign: 'center', paddingTop: 4 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: c.dotRim },
}));
