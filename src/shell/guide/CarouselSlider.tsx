import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  VirtualizedList,
  useWindowDimensions,
} from 'react-native';

import {
  AutoPlay,
  type CarouselController,
  CarouselControllerImpl,
  type CarouselOptions,
  CarouselPageChangedReason,
  REAL_PAGE_BASE,
  getRealIndex,
} from './carousel';

/**
 * How far the endless pager reaches either way from where it starts. Nobody pages five thousand times; a longer
 * list would only make the scroll content taller than browsers lay out.
 */
const PAGES_EACH_WAY = 5000;

/** A number per configuration (items and options as given), so that a new one mounts a fresh pager. */
const generationIds = new WeakMap<object, number>();
let lastGeneration = 0;
function generationId(configuration: object): number {
  let id = generationIds.get(configuration);
  if (id === undefined) {
    id = ++lastGeneration;
    generationIds.set(configuration, id);
  }
  return id;
}

interface CarouselSliderProps {
  items: readonly ReactNode[];
  options: CarouselOptions;
  carouselController?: CarouselController;
  /** A page change with its reason; the guide does not listen. */
  onPageChanged?: (index: number, reason: CarouselPageChangedReason) => void;
  testID?: string;
}

/**
 * The app's carousel: a pager over `items` that wraps around endlessly in both directions, starting at position
 * 10000 + the initial page. Only the page shown and its two neighbours hold their items (the list mounts a few
 * empty pages around them), so a page change mounts one new picture. The pager starts over at its start
 * position whenever it is given new items or options.
 */
export function CarouselSlider({ items, options, carouselController, onPageChanged, testID }: CarouselSliderProps) {
  const window = useWindowDimensions();
  const [ownController] = useState(() => new CarouselControllerImpl());
  const controller = carouselController ?? ownController;
  const [boxWidth, setBoxWidth] = useState(window.width);
  const list = useRef<VirtualizedList<number>>(null);
  const reason = useRef(CarouselPageChangedReason.controller);
  const itemCount = items.length;
  const horizontal = options.scrollDirection === 'horizontal';
  const boxHeight = options.height ?? boxWidth / options.aspectRatio;
  const pageLength = (horizontal ? boxWidth : boxHeight) * options.viewportFraction;
  const realPage = REAL_PAGE_BASE + options.initialPage;
  const firstPosition = options.enableInfiniteScroll ? realPage - PAGES_EACH_WAY : realPage;
  const pageCount = options.enableInfiniteScroll ? PAGES_EACH_WAY * 2 + 1 : itemCount;
  const position = useRef(realPage);
  // The page shown, as state: the pages around it render their items, every other page stays empty.
  const [shown, setShown] = useState(realPage);
  const first = useRef(firstPosition);
  first.current = firstPosition;

  // A fresh page controller at the start position for every new configuration: the list is mounted anew.
  const generation = useMemo(() => ({ items, options }), [items, options]);
  const autoPlay = useMemo(
    () =>
      new AutoPlay(generation.options, () => {
        reason.current = CarouselPageChangedReason.controller;
        list.current?.scrollToIndex({ index: position.current + 1 - first.current, animated: true });
      }),
    [generation],
  );

  useEffect(() => {
    position.current = realPage;
    setShown(realPage);
    controller.attach({
      realPage,
      initialPage: options.initialPage,
      jumpTo: (to, animated) => list.current?.scrollToIndex({ index: to - firstPosition, animated }),
    });
    autoPlay.stop();
    autoPlay.resume();
    return () => autoPlay.stop();
  }, [generation, controller, autoPlay, realPage, firstPosition, options.initialPage]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = horizontal ? event.nativeEvent.contentOffset.x : event.nativeEvent.contentOffset.y;
    const at = firstPosition + Math.round(offset / pageLength);
    if (at === position.current) return;
    position.current = at;
    setShown(at);
    onPageChanged?.(getRealIndex(at, realPage, itemCount), reason.current);
  };

  const renderPage = ({ item: at }: { item: number }) => (
    <View style={[styles.page, horizontal ? { width: pageLength, height: boxHeight } : { width: boxWidth, height: pageLength }]}>
      {itemCount === 0 || Math.abs(at - shown) > 1 ? <View /> : items[getRealIndex(at, realPage, itemCount)]}
    </View>
  );

  return (
    <View style={{ height: boxHeight }} onLayout={(e) => setBoxWidth(e.nativeEvent.layout.width)} testID={testID}>
      <VirtualizedList<number>
        key={`${generationId(generation)}:${pageLength}`}
        ref={list}
        data={generation}
        extraData={shown}
        getItemCount={() => pageCount}
        getItem={(_, index) => firstPosition + index}
        keyExtractor={(at) => String(at)}
        getItemLayout={(_, index) => ({ length: pageLength, offset: pageLength * index, index })}
        renderItem={renderPage}
        initialScrollIndex={realPage - firstPosition}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={3}
        horizontal={horizontal}
        inverted={options.reverse}
        pagingEnabled={options.pageSnapping && options.viewportFraction === 1}
        snapToInterval={options.pageSnapping && options.viewportFraction !== 1 ? pageLength : undefined}
        decelerationRate={options.pageSnapping ? 'fast' : 'normal'}
        // Reachable by keyboard, so that the pages can be turned without a pointer.
        focusable
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        onTouchStart={() => {
          autoPlay.touched();
          reason.current = CarouselPageChangedReason.manual;
        }}
        onScrollBeginDrag={() => {
          reason.current = CarouselPageChangedReason.manual;
        }}
        onScrollEndDrag={() => autoPlay.resume()}
        onTouchEnd={() => autoPlay.resume()}
        onTouchCancel={() => autoPlay.resume()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
