import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

/** An app-bar action of white bold text followed by a white check mark ("Save", "Add"). */
export function AppBarTextAction({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      mode="text"
      icon="check"
      textColor="#FFFFFF"
      contentStyle={styles.content}
      labelStyle={styles.label}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  // The mark after the text.
  content: { flexDirection: 'row-reverse' },
  label: { fontWeight: 'bold' },
});
