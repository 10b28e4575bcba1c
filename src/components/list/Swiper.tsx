/*
 * Lays its children side by side in a paging scroll view, each as wide as the measured container,
 * and tracks which one is showing. A page change comes from a swipe, from the autoplay timer or
 * from the ref handle; the last two go through `goTo`. Either way `currentRef` is updated first,
 * then the state behind the dots, then the caller is told, and only when the page differs. Swipes
 * and autoplay wait until a layout has given a width.
 */
import React, {useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type SwiperHandle = {scrollTo: (index: number, animated?: boolean) => void};

export type SwiperProps = {
  children?: ReactNode;
  /**
   * The starting page, read on mount only; later moves go through the ref handle.
   */
  index?: number;
  /** Seconds between pages while `autoplay` is on. */
  autoplayTimeout?: number;
  autoplay?: boolean;
  loop?: boolean;
  showsPagination?: boolean;
  dotColor?: string;
  activeDotColor?: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
  onIndexChanged?: (index: number) => void;
  ref?: Ref<SwiperHandle>;
};

/** A paged carousel over a horizontal scroll view, with dots and optional autoplay. */
export function Swiper({
  children,
  index: initialIndex = 0,
  autoplayTimeout = 2.5,
  autoplay = false,
  loop = true,
  showsPagination = true,
  dotColor = 'rgba(0,0,0,.2)',
  activeDotColor = '#007aff',
  height,
  style,
  onIndexChanged,
  ref,
}: SwiperProps) {
  // `toArray` drops null, undefined and boolean children, so conditional children leave no blank
  // page and no extra dot.
  const pages = React.Children.toArray(children);
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(initialIndex);
  // Holds the same page as `current`, but can be read from the timer, whose closure would
  // otherwise keep the page of an older render.
  const currentRef = useRef(initialIndex);

  const goTo = (target: number, animated = true) => {
    if (pages.length === 0) return;
    // With 3 pages and `loop`, target 3 becomes 0 and -1 becomes 2; without it they stop at 2 and
    // 0.
    const next = loop ? (target + pages.length) % pages.length : Math.max(0, Math.min(pages.length - 1, target));
    // Before the first layout `width` is 0 and this goes to x 0; `onLayout` then scrolls to the
    // page kept in `currentRef`.
    scroll.current?.scrollTo({x: next * width, y: 0, animated});
    // As the ref changes here, a momentum end arriving for this same scroll finds the page equal
    // and does not report it twice.
    if (next !== currentRef.current) {
      currentRef.current = next;
      setCurrent(next);
      onIndexChanged?.(next);
    }
  };

  // Has no dependency list, so the handle is renewed on each render and its `goTo` knows the
  // latest width and pages.
  useImperativeHandle(ref, () => ({scrollTo: goTo}));

  useEffect(() => {
    if (!autoplay || pages.length < 2 || width === 0) return undefined;
    const timer = setInterval(() => {
      // Without `loop` the timer idles on the last page but keeps running, so autoplay resumes if
      // the user swipes back.
      if (!loop && currentRef.current === pages.length - 1) return;
      goTo(currentRef.current + 1);
    }, autoplayTimeout * 1000);
    return () => clearInterval(timer);
  }, [autoplay, autoplayTimeout, loop, pages.length, width]);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w !== width) {
      setWidth(w);
      // Uses `w` because `width` in this closure is still the old value, and waits a frame so the
      // pages can take their new width first.
      requestAnimationFrame(() => scroll.current?.scrollTo({x: currentRef.current * w, y: 0, animated: false}));
    }
  };

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width === 0) return;
    // Rounding absorbs fractional offsets: 749.5 at width 375 is 1.9987, so page 2.
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    if (page !== currentRef.current) {
      currentRef.current = page;
      setCurrent(page);
      onIndexChanged?.(page);
    }
  };

  return (
    <View style={[styles.root, height ? {height} : null, style]} onLayout={onLayout} testID="swiper">
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onMomentumScrollEnd}
        scrollEventThrottle={16}>
        {pages.map((page, i) => (
          <View key={i} style={{width: width || undefined}}>
            {page}
          </View>
        ))}
      </ScrollView>
      {showsPagination && pages.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {pages.map((_p, i) => (
            <View key={i} style={[styles.dot, {backgroundColor: i === current ? activeDotColor : dotColor}]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {overflow: 'hidden'},
  dots: {position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center'},
  dot: {width: 8, height: 8, borderRadius: 4, marginHorizontal: 3},
});
