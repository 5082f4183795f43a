import type { ViewStyle } from 'react-native';

/**
 * What a swipeable row adds to its layers. Phones and tablets leave them as
 * they are: each side's actions decide for themselves whether they take a
 * touch.
 */
export const swipeLayers: { container: ViewStyle; content: ViewStyle } = {
  container: {},
  content: {},
};
