import { useEffect, useRef, type ReactNode } from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Space kept free around a surface, so that it never touches the screen's edges.
const edgeGap = 24;

/**
 * A modal surface over the app (put it in a portal): a veil over what lies
 * beneath, and the surface, which is never taller than the screen, so that
 * a part inside it that shrinks (a scrolling content) keeps the rest on it.
 *
 * The veil takes a tap outside, which closes the surface when `dismissable`.
 * It is a pointer's affordance only and stays out of the accessibility tree
 * and the tab order: the surface's own buttons and Escape close it there.
 */
export function ModalFrame({
  dismissable,
  dismissableBackButton = dismissable,
  onDismiss,
  placement = 'center',
  style,
  testID,
  children,
}: {
  dismissable: boolean;
  /** The system's back button closes it (Android). */
  dismissableBackButton?: boolean;
  onDismiss: () => void;
  /** A dialog in the middle of the screen, or a sheet along its bottom edge. */
  placement?: 'center' | 'bottom';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    // While it is shown, back never reaches the page beneath.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dismissableBackButton) dismiss.current();
      return true;
    });
    return () => subscription.remove();
  }, [dismissableBackButton]);

  const sheet = placement === 'bottom';
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal testID={testID}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={dismissable ? onDismiss : undefined}
        focusable={false}
        accessible={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        testID={testID ? `${testID}-backdrop` : 'modal-backdrop'}
      />
      <View
        pointerEvents="box-none"
        style={[
          styles.wrapper,
          sheet
            ? {
                justifyContent: 'flex-end',
                paddingTop: insets.top + edgeGap,
                paddingBottom: insets.bottom,
              }
            : {
                justifyContent: 'center',
                paddingTop: insets.top + edgeGap,
                paddingBottom: insets.bottom + edgeGap,
                paddingHorizontal: Math.max(insets.left, insets.right, 26),
              },
        ]}
      >
        <View
          style={[
            styles.surface,
            !sheet && {
              borderRadius: 7 * theme.roundness,
              backgroundColor: theme.colors.elevation.level3,
            },
            style,
          ]}
          testID={testID ? `${testID}-surface` : undefined}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  surface: { flexShrink: 1, elevation: 24 },
});
