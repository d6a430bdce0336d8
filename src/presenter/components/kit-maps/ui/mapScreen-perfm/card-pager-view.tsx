import { startTransition, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { DentistContact } from '../../../../../view/kit-maps/dentist-card';
import type { CardPager } from '../../../../../view/kit-maps/main-map-screen-perf-view';
import type { CredenciadoViewModel } from '../../../../../view/view-models/credenciado-view-model';
import { useArrowKeys } from '../../../a11y/arrow-keys';
import { FOCUS_TARGET, moveFocus } from '../../../a11y/move-focus';
import { useCardStyles, DentistActions, DentistLines } from '../../dentist-card-view';
import { pagerSnap, scrolledOffset } from '../../pager-snap';
import { SaveDentistToggle } from '../../save-dentist-toggle';
import type { SalvarDentistas } from '../../../../../view/meus-dentistas/salvar-dentista';
import { isolarDireitaEsquerda } from '../../../../../view/isolar-direcao';

/** Each card takes this share of the width, so its neighbours show. */
const CARD_WIDTH_FRACTION = 0.9;
/** Frames to wait for a card that is still being mounted (a new pager measures itself first) before focusing or scrolling goes on without it. */
const FOCUS_TRIES = 60;
/** A scroll that has been still this long has come to rest on a card. */
const SETTLE_MS = 120;
/** A key's step whose scroll has not come to rest on its card by then is put there. */
const STEP_CHECK_MS = 1000;
/** How often a key's step is put back on its card before the pager's own place is taken. */
const STEP_CORRECTIONS = 2;

/**
 * Runs `act` with card `index` once it is drawn (a jump far along the list draws it a frame
 * later), or without it after FOCUS_TRIES frames. A new call on the same `frame` drops the wait
 * of the one before.
 */
function whenCardDrawn(cards: ReadonlyMap<number, View>, index: number, frame: { current: number }, act: (card: View | undefined) => void): void {
  let tries = 0;
  const attempt = () => {
    const card = cards.get(index);
    if (card !== undefined || ++tries >= FOCUS_TRIES) act(card);
    else frame.current = requestAnimationFrame(attempt);
  };
  cancelAnimationFrame(frame.current);
  attempt();
}

/** Scrolls the pager so that card `index` stands in its place. */
function putOnCard(list: FlatList<CredenciadoViewModel> | null, index: number, cardWidth: number, animated: boolean): void {
  list?.scrollToOffset({ offset: index * cardWidth, animated });
}

export interface CardPagerViewProps {
  readonly resultados: readonly CredenciadoViewModel[];
  readonly contato: DentistContact;
  /** The cards' save toggles. */
  readonly salvos: SalvarDentistas;
  /** Hands the pager to the controller (null when it goes). */
  readonly onPager: (pager: CardPager | null) => void;
  /** The member brought card `index` into view. */
  readonly onCartao: (index: number) => void;
  /** Set by the pager: moves focus to card `index` (once it is drawn). */
  readonly focusCardRef?: RefObject<((index: number) => void) | null>;
  /** The pager's height, enough for the tallest card at the member's text size. */
  readonly height: number;
}

/**
 * One result card per dentist in a horizontal pager. Virtualised: only the cards near the
 * one in view are mounted, so thousands of results cost no more than a few.
 */
export function CardPagerView({ resultados, contato, salvos, onPager, onCartao, focusCardRef, height }: CardPagerViewProps) {
  const cardStyles = useCardStyles();
  const list = useRef<FlatList<CredenciadoViewModel>>(null);
  const [width, setWidth] = useState(0);
  const cardWidth = width * CARD_WIDTH_FRACTION;
  const atual = useRef(0);
  const saltou = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cards = useRef(new Map<number, View>());

  // Focus waits for the card to be mounted: a jump far along the list draws it a frame later.
  useEffect(() => {
    if (focusCardRef === undefined) return undefined;
    const frame = { current: 0 };
    focusCardRef.current = (index: number) =>
      whenCardDrawn(cards.current, index, frame, (card) => {
        if (card !== undefined) moveFocus(card);
      });
    return () => {
      cancelAnimationFrame(frame.current);
      focusCardRef.current = null;
    };
  }, [focusCardRef]);

  // The arrow keys move one whole card, as a swipe does, and focus goes with it. The scroll
  // waits for the card to be drawn: the browser snaps only to cards it has, and would pull a
  // scroll towards one not yet drawn back to the card it left. Should the scroll still come to
  // rest elsewhere, or never start, the pager is put on the card without animation.
  const stepFrame = useRef(0);
  const alvo = useRef<{ index: number; corrections: number } | null>(null);
  const stepCheck = useRef<ReturnType<typeof setTimeout> | null>(null);
  const step = (delta: number) => {
    // From the card a step is heading for, else from the card in view: the pager takes its
    // place only a while after a swipe ends, and a key pressed meanwhile would step from the
    // card before the swipe.
    const offset = scrolledOffset(list.current);
    const inView = offset === null || cardWidth <= 0 ? atual.current : Math.round(offset / cardWidth);
    const from = alvo.current?.index ?? inView;
    const index = Math.max(0, Math.min(resultados.length - 1, from + delta));
    if (index === from) return;
    atual.current = index;
    alvo.current = { index, corrections: 0 };
    whenCardDrawn(cards.current, index, stepFrame, () => {
      putOnCard(list.current, index, cardWidth, true);
      if (stepCheck.current !== null) clearTimeout(stepCheck.current);
      stepCheck.current = setTimeout(() => {
        stepCheck.current = null;
        if (alvo.current?.index === index) putOnCard(list.current, index, cardWidth, false);
      }, STEP_CHECK_MS);
    });
    focusCardRef?.current?.(index);
    onCartao(index);
  };
  const arrowKeys = useArrowKeys({ onPrevious: () => step(-1), onNext: () => step(1) });

  useEffect(() => {
    onPager({
      jumpTo: (index) => {
        atual.current = index;
        saltou.current = index;
        putOnCard(list.current, index, cardWidth, false);
      },
    });
    return () => onPager(null);
  }, [onPager, cardWidth]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      if (stepCheck.current !== null) clearTimeout(stepCheck.current);
      cancelAnimationFrame(stepFrame.current);
    },
    [],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (cardWidth <= 0) return;
      const offset = event.nativeEvent.contentOffset.x;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        const index = Math.max(0, Math.min(resultados.length - 1, Math.round(offset / cardWidth)));
        // A key's step: at rest on its card, it is done; elsewhere, put on it (twice at most).
        const heading = alvo.current;
        if (heading !== null) {
          if (index !== heading.index && heading.corrections < STEP_CORRECTIONS) {
            heading.corrections++;
            putOnCard(list.current, heading.index, cardWidth, false);
            return;
          }
          alvo.current = null;
          if (index === heading.index) return;
        }
        // A jump the controller made is not a swipe of the member's.
        if (saltou.current === index) {
          saltou.current = null;
          return;
        }
        saltou.current = null;
        if (index === atual.current) return;
        atual.current = index;
        onCartao(index);
      }, SETTLE_MS);
    },
    [cardWidth, resultados.length, onCartao],
  );

  return (
    <View
      style={[styles.pager, { height }]}
      {...arrowKeys}
      // The member's own swipe ends a key's step.
      onTouchStart={() => {
        alvo.current = null;
      }}
      onLayout={(e: LayoutChangeEvent) => {
        // Hidden under another page the pager measures 0: it keeps its cards and its place.
        const measured = e.nativeEvent.layout.width;
        if (measured <= 0) return;
        // The first cards take a while to draw on a slow phone: in slices, between frames and taps.
        startTransition(() => setWidth(measured));
        // Shown again: a jump made while it was hidden did not scroll.
        putOnCard(list.current, atual.current, measured * CARD_WIDTH_FRACTION, false);
      }}
      testID="pager-cartoes"
    >
      {width > 0 && (
        <FlatList
          ref={list}
          horizontal
          data={resultados}
          keyExtractor={(_, index) => String(index)}
          getItemLayout={(_, index) => ({ length: cardWidth, offset: cardWidth * index, index })}
          snapToInterval={cardWidth}
          decelerationRate="fast"
          disableIntervalMomentum
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingRight: width - cardWidth }}
          initialNumToRender={2}
          // Two a batch: the card after the next is drawn before a flick can reach it, and the
          // browser's snapping (which knows only the cards drawn) stops the flick on the next one.
          maxToRenderPerBatch={2}
          // Two screens' width each side: on the web the list draws more cards only when the page
          // is idle (the map's flight after each card can keep it busy for a while), and the card
          // after the next must already be there for a key or a flick to come to rest on it.
          windowSize={5}
          removeClippedSubviews
          onScroll={onScroll}
          scrollEventThrottle={32}
          style={pagerSnap.list}
          renderItem={({ item, index }) => (
            <View style={[styles.page, { width: cardWidth, height }, pagerSnap.page]}>
              <View
                ref={(card) => {
                  if (card === null) cards.current.delete(index);
                  else cards.current.set(index, card);
                }}
                style={[cardStyles.card, styles.card]}
                {...FOCUS_TARGET}
                role="group"
                aria-label={`Dentista ${index + 1} de ${resultados.length}: ${isolarDireitaEsquerda(item.Nome ?? '')}`}
                testID="cartao-dentista"
              >
                {/* A card taller than the pager (long names, large text) scrolls its own lines rather than cutting them. */}
                <ScrollView
                  style={styles.scroll}
                  contentContainerStyle={styles.content}
                  nestedScrollEnabled
                  showsVerticalScrollIndicator
                  testID="cartao-dentista-rolagem"
                >
                  <View style={styles.top}>
                    <View style={styles.fill}>
                      <DentistLines dentista={item} contato={contato} />
                    </View>
                    <SaveDentistToggle dentista={item} salvos={salvos} />
                  </View>
                  <DentistActions dentista={item} contato={contato} />
                </ScrollView>
              </View>
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { alignSelf: 'stretch' },
  page: { paddingHorizontal: 6, paddingVertical: 8 },
  card: { flex: 1, minHeight: 0 },
  scroll: { flex: 1, minHeight: 0 },
  content: { flexGrow: 1, justifyContent: 'space-between' },
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: 4 },
  fill: { flex: 1, minWidth: 0 },
});
