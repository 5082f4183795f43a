/*
 * Shows a sideways pager of slides with dots over it and a button that pushes the sign-in route.
 * An interval picks the next slide and animates an offset; a listener on that offset scrolls the
 * view and works out the page in sight. Scroll events from the user go through the same page
 * calculation, so dots and timer agree on where the view is. The index lives twice: in a ref that
 * the timer reads and in state that redraws the dots.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { push } from '../../navigation';
import { baseTextSize } from '../../utils/device_screen';
import { slideList } from './slide';
import { SlideDot } from './slide_dot';
import { SlideItem } from './slide_item';

export const slideIntervalMs = 6000;
/**
 * Keep this shorter than slideIntervalMs: a tick stops the animation still running and jumps to
 * the start of the slide in sight.
 */
export const slideAnimationMs = 600;

/** The landing page: three slides that advance every 6 s, and the way to sign in. */
export function GetStarted() {
  const theme = useTheme();
  const dimensions = useWindowDimensions();
  const a = baseTextSize(dimensions.height);
  const slides = slideList();
  const [currentIndex, setCurrentIndex] = useState(0);
  // The timer moves on from here without a redraw; the dots follow the view.
  const indexRef = useRef(0);
  // Each page fills the window's width (SlideItem sizes itself the same way).
  const pageWidth = useRef(dimensions.width);
  // Written at every render, so the timer and the callbacks read the present width after a
  // rotation without being rebuilt, and the interval isn't restarted.
  pageWidth.current = dimensions.width;
  const scrollRef = useRef<ScrollView | null>(null);
  const offset = useRef(new Animated.Value(0)).current;
  const animation = useRef<Animated.CompositeAnimation | null>(null);

  const _onPageChange = useCallback((page: number) => {
    indexRef.current = page;
    setCurrentIndex(page);
  }, []);

  // Rounds to the nearest page and clamps to the list. With a width of 400 and three slides, x =
  // 190 gives 0, x = 210 gives 1, and an overscroll to 900 gives 2 (2.25 rounded). A width of zero
  // would divide badly, so it counts as page 0.
  const pageAt = useCallback(
    (x: number) => {
      const width = pageWidth.current;
      if (width <= 0) return 0;
      return Math.min(slides.length - 1, Math.max(0, Math.round(x / width)));
    },
    [slides.length],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = pageAt(event.nativeEvent.contentOffset.x);
      // Scroll events come many times per swipe; the comparison limits redraws to the moments when
      // the page changes.
      if (page !== indexRef.current) _onPageChange(page);
    },
    [_onPageChange, pageAt],
  );

  useEffect(() => {
    // Follows the animated offset, so the dots pass the middle slide on the way back.
    const id = offset.addListener(({ value }) => {
      scrollRef.current?.scrollTo({ x: value, animated: false });
      const page = pageAt(value);
      if (page !== indexRef.current) _onPageChange(page);
    });
    return () => offset.removeListener(id);
  }, [offset, pageAt, _onPageChange]);

  useEffect(() => {
    // The interval runs on through swipes, so a slide reached by hand may stay for less than the
    // full interval before the next tick.
    const _setupSlider = () =>
      setInterval(() => {
        const from = indexRef.current;
        // With three slides the order is 0, 1, 2, then 0 again.
        const next = from < slides.length - 1 ? from + 1 : 0;
        indexRef.current = next;
        if (!scrollRef.current) return;
        animation.current?.stop();
        // Aligns the offset with the slide in sight, since a swipe moves the view but not this
        // value. The listener runs at once and sets the index back to `from`; it becomes `next`
        // when the animation passes the halfway point. From 0 to 1 at width 400, that is at 200.
        offset.setValue(from * pageWidth.current);
        // The offset is attached to no view: the listener turns its steps into scrollTo calls, so
        // the animation runs in JavaScript.
        animation.current = Animated.timing(offset, {
          toValue: next * pageWidth.current,
          duration: slideAnimationMs,
          easing: Easing.in(Easing.ease),
          useNativeDriver: false,
        });
        animation.current.start();
      }, slideIntervalMs);
    const timer = _setupSlider();
    return () => {
      clearInterval(timer);
      animation.current?.stop();
    };
  }, [offset, slides.length]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="landing.page">
      <View style={styles.slides}>
        <ScrollView
          ref={scrollRef}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={() => animation.current?.stop()}
          scrollEventThrottle={16}
          // The keyboard scrolls the slides too: the region takes the focus, the arrows move it.
          tabIndex={0}
          role="region"
          aria-label="Slides"
          testID="landing.slides"
        >
          {slides.map((slide, index) => (
            <SlideItem key={slide.image} index={index} />
          ))}
        </ScrollView>
        <View style={styles.dots} pointerEvents="none">
          {slides.map((slide, index) => (
            <SlideDot key={slide.image} isActive={index === currentIndex} />
          ))}
        </View>
      </View>
      <Button
        mode="contained"
        onPress={() => push('/auth')}
        buttonColor={theme.colors.secondary}
        textColor="#FFFFFF"
        style={styles.button}
        contentStyle={styles.buttonContent}
        labelStyle={[styles.buttonLabel, { fontSize: a }]}
        accessibilityLabel="Get Started Here"
        testID="landing.get_started"
      >
        Get Started Here
      </Button>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  slides: { flex: 1 },
  dots: {
    position: 'absolute',
    bottom: 16,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: { borderRadius: 5, marginHorizontal: 0 },
  buttonContent: { paddingVertical: 8 },
  buttonLabel: { fontWeight: 'bold' },
});
