import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { DentistContact } from '../../../../../view/kit-maps/dentist-card';
import type { CardPager } from '../../../../../view/kit-maps/main-map-screen-perf-view';
import type { CredenciadoViewModel } from '../../../../../view/view-models/credenciado-view-model';
import { useCardStyles, DentistActions, DentistLines } from '../../dentist-card-view';

/** The pager's height; each card takes this share of the width, so its neighbours show. */
const PAGER_HEIGHT = 230;
const CARD_WIDTH_FRACTION = 0.9;
/** A scroll that has been still this long has come to rest on a card. */
const SETTLE_MS = 120;

export interface CardPagerViewProps {
  readonly resultados: readonly CredenciadoViewModel[];
  readonly contato: DentistContact;
  /** Hands the pager to the controller (null when it goes). */
  readonly onPager: (pager: CardPager | null) => void;
  /** The member brought card `index` into view. */
  readonly onCartao: (index: number) => void;
}

/**
 * One result card per dentist in a horizontal pager. Virtualised: only the cards near the
 * one in view are mounted, so thousands of results cost no more than a few.
 */
export function CardPagerView({ resultados, contato, onPager, onCartao }: CardPagerViewProps) {
  const cardStyles = useCardStyles();
  const list = useRef<FlatList<CredenciadoViewModel>>(null);
  const [width, setWidth] = useState(0);
  const cardWidth = width * CARD_WIDTH_FRACTION;
  const atual = useRef(0);
  const saltou = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    onPager({
      jumpTo: (index) => {
        atual.current = index;
        saltou.current = index;
        list.current?.scrollToOffset({ offset: index * cardWidth, animated: false });
      },
    });
    return () => onPager(null);
  }, [onPager, cardWidth]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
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
      style={styles.pager}
      onLayout={(e: LayoutChangeEvent) => {
        // Hidden under another page the pager measures 0: it keeps its cards and its place.
        const measured = e.nativeEvent.layout.width;
        if (measured <= 0) return;
        setWidth(measured);
        // Shown again: a jump made while it was hidden did not scroll.
        list.current?.scrollToOffset({ offset: atual.current * measured * CARD_WIDTH_FRACTION, animated: false });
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
          maxToRenderPerBatch={2}
          windowSize={3}
          removeClippedSubviews
          onScroll={onScroll}
          scrollEventThrottle={32}
          renderItem={({ item, index }) => (
            <View style={[styles.page, { width: cardWidth }]}>
              <View
                style={[cardStyles.card, styles.card]}
                role="group"
                aria-label={`Dentista ${index + 1} de ${resultados.length}: ${item.Nome ?? ''}`}
                testID="cartao-dentista"
              >
                <DentistLines dentista={item} contato={contato} />
                <DentistActions dentista={item} contato={contato} />
              </View>
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { height: PAGER_HEIGHT, alignSelf: 'stretch' },
  page: { height: PAGER_HEIGHT, paddingHorizontal: 6, paddingVertical: 8 },
  card: { flex: 1, justifyContent: 'space-between' },
});
