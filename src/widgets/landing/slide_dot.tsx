/*
 * Draws a single indicator dot that eases between its two looks. A change of `isActive` runs one
 * animated value towards 1 or 0, and both size and colour are interpolated from it, so they move
 * together.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

const inactiveColor = '#757575';
const darkActiveColor = '#EEEEEE';

/** Marks one slide: larger and in the primary colour for the current one. */
export function SlideDot({ isActive }: { isActive: boolean }) {
  const theme = useTheme();
  // Starts at its final value, so a dot does not animate when first shown.
  const progress = useRef(new Animated.Value(isActive ? 1 : 0)).current;

  useEffect(() => {
    // Width, height and colour are outside what the native driver can animate, so this runs in
    // JavaScript.
    Animated.timing(progress, {
      toValue: isActive ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [isActive, progress]);

  // Halfway, at 0.5, the dot is 10 wide.
  const size = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 12] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [inactiveColor, theme.dark ? darkActiveColor : theme.colors.primary],
  });
  return (
    <Animated.View
      style={[styles.dot, { width: size, height: size, backgroundColor }]}
      accessibilityState={{ selected: isActive }}
      testID={isActive ? 'landing.dot.active' : 'landing.dot'}
    />
  );
}

const styles = StyleSheet.create({
  dot: { borderRadius: 15, marginHorizontal: 10 },
});
