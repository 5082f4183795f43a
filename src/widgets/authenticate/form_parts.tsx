import type { ReactNode } from 'react';
import isEmail from 'validator/lib/isEmail';
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { HelperText } from 'react-native-paper';

export const requiredEmailMessage = 'Email address required';

/** The message of an e-mail field, or null when the trimmed address is valid. */
export function validateEmail(text: string, invalidMessage: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return requiredEmailMessage;
  return isEmail(trimmed) ? null : invalidMessage;
}

/** The round picture above the account forms. */
export function RoundPicture({ source, testID }: { source: ImageSourcePropType; testID?: string }) {
  return (
    <View style={styles.pictureFrame}>
      <Image
        source={source}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID={testID}
      />
    </View>
  );
}

/** A field with its validation message below it, shown only after a submit found it invalid. */
export function FieldBlock({
  children,
  error,
  testID,
  style,
}: {
  children: ReactNode;
  error: string | null;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.field, style]}>
      {children}
      {error !== null ? (
        <HelperText type="error" visible testID={`${testID}.error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pictureFrame: {
    alignSelf: 'center',
    width: 150,
    height: 150,
    borderRadius: 75,
    marginVertical: 20,
    backgroundColor: '#FFFFFF',
    shadowColor: '#ADD8E6',
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  picture: { width: 150, height: 150, borderRadius: 75 },
  field: { marginBottom: 12 },
});
