/*
 * Draws a row of tabs that scrolls sideways and keeps the chosen one as an index in its own state.
 * A tap stores the index, and the redraw paints that tab in full white and the rest faded. No
 * parent is told of the choice, and it is lost when the component unmounts.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/**
 * Each name is both the label and the React key, so names must differ. The first one is selected
 * at the start.
 */
const categories = ['Messages', 'Online', 'Groups', 'Requests'] as const;

/** The sideways strip of categories; selecting one filters nothing yet. */
export function CategorySelector() {
  const theme = useTheme();
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { backgroundColor: theme.colors.primary }]}
      contentContainerStyle={styles.content}
      testID="messenger.categories"
    >
      {categories.map((category, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={category}
            onPress={() => setSelectedIndex(index)}
            accessibilityRole="tab"
            aria-selected={selected}
            style={styles.category}
          >
            <Text style={[styles.text, selected ? styles.selected : styles.other]}>{category}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { height: 90, flexGrow: 0 },
  content: { alignItems: 'center' },
  category: { paddingHorizontal: 20, paddingVertical: 30 },
  text: { fontSize: 24, fontWeight: 'bold', letterSpacing: 1.2 },
  selected: { color: '#FFFFFF' },
  other: { color: 'rgba(255, 255, 255, 0.6)' },
});
