import { useEffect, useRef, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ConstantConfig } from '../../api/constant-config';
import { CarteirinhaView, FALHA_CARTEIRINHAS, linhasDoCartao, SEM_CARTEIRINHAS } from '../../view/view-drawer/carteirinha-view';
import type { CarteirinhaViewModel } from '../../view/view-models/carteirinha-view-model';
import type { LoginPrimeiroRetornoViewModel } from '../../view/view-models/login-primeiro-retorno-view-model';
import { useScreenController } from '../screen-host/use-screen-controller';
import { AvisoVazio, FalhaComRetry } from './plan-page-parts';
import { AppColors, AppFonts, AppTextSizes } from '../theme';
import { themedStyles, usePalette } from '../use-theme';
import { useArrowKeys } from '../components/a11y/arrow-keys';
import { fontSize } from '../components/a11y/font-size';
import { DECORATIVE } from '../components/a11y/hidden-props';
import { moveFocus } from '../components/a11y/move-focus';

const CARD_IMAGE = require('../../../assets/carteirinhaVerso.png');
/** The card image's own proportions (856 by 540). */
const CARD_RATIO = 856 / 540;
/** The card's width on a 390 × 844 phone, where its text sizes were fitted: the text keeps to the card's scale. */
const CARD_TEXT_WIDTH = 587;

/** A style's lengths at the card's scale, so that its data stays where the drawing leaves room for it. */
function scaled(style: { readonly [key: string]: unknown }, scale: number) {
  return Object.fromEntries(Object.entries(style).flatMap(([k, v]) => (typeof v === 'number' ? [[k, v * scale]] : [])));
}
const DOT_MS = 300;

export interface CarteirinhaProps {
  readonly session: LoginPrimeiroRetornoViewModel;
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

  const onArea = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (area === null || area.width !== width || area.height !== height) setArea({ width, height });
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (area !== null && area.width > 0) view.mostrarCartao(Math.round(event.nativeEvent.contentOffset.x / area.width));
  };
  // A page that takes focus (the arrow keys, Tab) slides into view, as a swipe would bring it.
  const onPageFocus = (indice: number) => {
    focused.current = indice;
    if (area !== null) pager.current?.scrollTo({ x: indice * area.width, y: 0, animated: true });
    view.mostrarCartao(indice);
  };
  const focusPage = (indice: number) => {
    if (indice >= 0 && indice < view.cartoes.length) moveFocus(pages.current[indice] ?? null);
  };
  const arrowKeys = useArrowKeys({ onPrevious: () => focusPage(focused.current - 1), onNext: () => focusPage(focused.current + 1) });

  if (view.estado === 'falhou') {
    return (
      <View style={styles.root} testID="carteirinha">
        <FalhaComRetry mensagem={FALHA_CARTEIRINHAS} onRetry={() => view.tentarNovamente()} testID="carteirinha-falha" />
      </View>
    );
  }
  if (view.estado === 'carregado' && view.cartoes.length === 0) {
    return (
      <View style={styles.root} testID="carteirinha">
        <AvisoVazio>{SEM_CARTEIRINHAS}</AvisoVazio>
      </View>
    );
  }

  return (
    <View style={styles.root} testID="carteirinha">
      <View style={styles.pager} onLayout={onArea}>
        {area === null ? null : (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="carteirinha-pager"
            {...arrowKeys}
          >
            {view.cartoes.map((cartao, i) => (
              <CardPage
                key={i}
                ref={(page) => {
                  pages.current[i] = page;
                }}
                cartao={cartao}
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
      <View style={styles.dots} {...DECORATIVE}>
        {view.cartoes.map((_, i) => (
          <Dot key={i} active={i === view.indice} last={i === view.cartoes.length - 1} />
        ))}
      </View>
    </View>
  );
}

interface CardPageProps {
  readonly ref: (page: View | null) => void;
  readonly cartao: CarteirinhaViewModel;
  readonly area: Size;
  readonly label: string;
  readonly view: CarteirinhaView;
  readonly index: number;
  readonly onFocus: () => void;
}

function CardPage({ ref, cartao, area, label, view, index, onFocus }: CardPageProps) {
  const styles = useStyles();
  // Turned a quarter turn, the card's width runs down the page and its height across it.
  const cardWidth = Math.min(area.height * 0.95, area.width * 0.95 * CARD_RATIO);
  const cardHeight = cardWidth / CARD_RATIO;
  const textScale = cardWidth / CARD_TEXT_WIDTH;
  const onImage = (event: LayoutChangeEvent) => view.cartaoMedido(event.nativeEvent.layout.width);
  return (
    // One Tab stop for the pager, on the card in view; the arrow keys go on from there.
    <View
      ref={ref}
      style={[styles.page, { width: area.width, height: area.height }]}
      role="group"
      aria-label={label}
      tabIndex={index === view.indice ? 0 : -1}
      onFocus={onFocus}
      testID={`carteirinha-${index}`}
    >
      <View style={{ width: cardWidth, height: cardHeight, transform: [{ rotate: '90deg' }] }}>
        <Image source={CARD_IMAGE} style={{ width: cardWidth, height: cardHeight }} onLayout={onImage} resizeMode="stretch" alt="" {...DECORATIVE} />
        {view.pronto && view.larguraCartao > 0 ? (
          <View style={styles.overlay}>
            <View style={[styles.block, { width: view.larguraCartao * 0.95 }, scaled(styles.block, textScale)]}>
              <View style={[styles.band, scaled(styles.band, textScale)]} />
              {linhasDoCartao(cartao).map((linha, l) => (
                <View key={l} style={[styles.line, scaled(styles.line, textScale)]}>
                  {linha.map((campo, c) => (
                    <View key={c} style={{ flex: campo.parte }}>
                      <Text style={[styles.label, { fontSize: AppTextSizes.cardLabel * textScale }]} numberOfLines={1} allowFontScaling={false}>
                        {campo.rotulo}
                      </Text>
                      <Text style={[styles.value, { fontSize: AppTextSizes.cardValue * textScale }]} numberOfLines={1} allowFontScaling={false}>
                        {campo.valor}
                      </Text>
                    </View>
                  ))}
                </View>
              ))}
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

function Dot({ active, last }: { readonly active: boolean; readonly last: boolean }) {
  const styles = useStyles();
  const palette = usePalette();
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: active ? 1 : 0, duration: DOT_MS, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [active, progress]);
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [ConstantConfig.carteirinhaTitleColor, palette.dotActive] });
  return <Animated.View style={[styles.dot, { backgroundColor, marginRight: last ? 0 : 8 }]} testID={active ? 'carteirinha-dot-ativo' : 'carteirinha-dot'} />;
}

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.groundSubtle },
  pager: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  block: { marginLeft: 20, marginTop: 60, gap: 8 },
  band: { height: 62 },
  line: { flexDirection: 'row', gap: 6 },
  label: { fontFamily: AppFonts.latoBold, fontSize: fontSize(AppTextSizes.cardLabel), color: ConstantConfig.carteirinhaTitleColor, backgroundColor: AppColors.cardGround },
  value: { fontFamily: AppFonts.lato, fontSize: fontSize(AppTextSizes.cardValue), color: ConstantConfig.carteirinhaSubTitleColor, backgroundColor: AppColors.cardGround },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 16 },
  dot: { width: 10, height: 10, borderRadius: 5, borderWidth: 1, borderColor: c.dotRim },
}));
