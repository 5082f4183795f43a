/*
 * Lays out one slide as a column as wide as the window: a round picture with the title and
 * description below. The parent passes only an index; the content comes from the shared slide
 * list, and its image path is then the key into the table of bundled assets. A new slide therefore
 * needs an entry in both places.
 */
import {
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { Text } from 'react-native-paper';

import { baseTextSize } from '../../utils/device_screen';
import { slideList } from './slide';

// The bundler needs each asset named literally.
/* eslint-disable @typescript-eslint/no-require-imports */
const images: Record<string, ImageSourcePropType> = {
  'assets/images/get-started/1.png': require('../../../assets/images/get-started/1.png'),
  'assets/images/get-started/2.png': require('../../../assets/images/get-started/2.png'),
  'assets/images/get-started/3.png': require('../../../assets/images/get-started/3.png'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function SlideItem({ index }: { index: number }) {
  const { width, height } = useWindowDimensions();
  // The longer side is used, so turning the device keeps the text size. The description takes 0.8
  // of it: 20 gives 16.
  const a = baseTextSize(Math.max(width, height));
  // The index must lie within the list, as the slide's fields are read without a check.
  const slide = slideList()[index];
  return (
    <View style={[styles.column, { width }]} testID={`landing.slide.${index}`}>
      <View style={styles.imageFrame}>
        <Image
          source={images[slide.image]}
          style={styles.image}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.gap} />
      <Text style={[styles.title, { fontSize: a }]}>{slide.title}</Text>
      <View style={styles.gap} />
      <Text style={[styles.description, { fontSize: 0.8 * a }]}>{slide.description}</Text>
    </View>
  );
}

/**
 * A radius of 150 is half of 300, which makes both the frame and the picture circles.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 16 },
  imageFrame: {
    width: 300,
    height: 300,
    borderRadius: 150,
    boxShadow: '0 0 10px 2px rgba(179, 229, 252, 0.6)',
    backgroundColor: '#FFFFFF',
  },
  image: { width: 300, height: 300, borderRadius: 150 },
  gap: { height: 20 },
  title: { fontWeight: 'bold', textAlign: 'center' },
  description: { textAlign: 'center' },
});
