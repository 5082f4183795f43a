import type { ViewStyle } from 'react-native';

/**
 * What a swipeable row adds to its layers. In a browser each side's layer
 * covers the whole row, the closed one too, and would take the clicks meant
 * for the open side's actions: the layers take no pointer themselves, and only
 * the row's content and a revealed side take it back.
 */
export const swipeLayers: { container: ViewStyle; content: ViewStyle } = {
  container: { pointerEvents: 'none' },
  content: { pointerEvents: 'auto' },
};
