import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native-paper';

/**
 * A section's title, announced as a heading of its level: the page's title in
 * the app bar is level 1, so sections are 2 and their parts 3.
 */
export function SectionHeading({
  level = 2,
  style,
  children,
  testID,
}: {
  level?: 2 | 3 | 4;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
  testID?: string;
}) {
  // React Native's types have no aria-level yet; the web reads it, the phones ignore it.
  const levelProps = { 'aria-level': level } as object;
  return (
    <Text role="heading" {...levelProps} style={style} testID={testID}>
      {children}
    </Text>
  );
}
