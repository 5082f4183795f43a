import { StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { AppColors } from '../../services/app_theme/custom_themes';

/** The strip under an app bar: 4 high whether or not a bar runs, so the bar keeps its height. */
function ProgressStrip({ color }: { color: string | null }) {
  return (
    <View style={styles.box} testID={color === null ? 'progress.hidden' : 'progress.shown'}>
      {color !== null ? (
        <ProgressBar indeterminate color={color} style={styles.bar} accessibilityLabel="Loading" />
      ) : null}
    </View>
  );
}

export const linearProgressBarShow = <ProgressStrip color="#FFFFFF" />;
export const linearProgressBarShowPrimary = <ProgressStrip color={AppColors.primary} />;
export const linearProgressBarHide = <ProgressStrip color={null} />;

const styles = StyleSheet.create({
  box: { width: '100%', height: 4 },
  bar: { height: 4, backgroundColor: 'transparent' },
});
