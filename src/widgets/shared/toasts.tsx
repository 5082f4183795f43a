import { StyleSheet, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { Text } from 'react-native-paper';

export const ToastDuration = {
  short: 2000,
  long: 4500,
} as const;

export interface ToastOptions {
  message: string;
  /** The text size; the toast's own size when absent. */
  fontSize?: number | null;
}

interface ToastProps {
  color: string;
  fontSize: number | null;
}

const toastType = 'timesheet';

async function _showToast({
  message,
  fontSize,
  color,
  duration = ToastDuration.short,
}: ToastOptions & { color: string; duration?: number }): Promise<void> {
  const props: ToastProps = { color, fontSize: fontSize ?? null };
  Toast.show({
    type: toastType,
    text1: message,
    position: 'bottom',
    visibilityTime: duration,
    props,
  });
}

export function showSuccessToast({ message, fontSize }: ToastOptions): Promise<void> {
  return _showToast({ message, fontSize, color: '#4CAF50' });
}

export function showWarningToast({ message, fontSize }: ToastOptions): Promise<void> {
  return _showToast({ message, fontSize, color: '#FF5722', duration: ToastDuration.long });
}

export function showInfoToast({ message, fontSize }: ToastOptions): Promise<void> {
  return _showToast({ message, fontSize, color: '#757575' });
}

function PlainToast({ text1, props, isVisible }: ToastConfigParams<ToastProps>) {
  // The layer keeps the last toast while hidden; screen readers must not read it.
  return (
    <View
      style={[styles.toast, { backgroundColor: props.color }]}
      accessibilityRole="alert"
      accessibilityElementsHidden={!isVisible}
      importantForAccessibility={isVisible ? 'auto' : 'no-hide-descendants'}
      testID="toast"
    >
      <Text style={[styles.text, props.fontSize !== null && { fontSize: props.fontSize }]}>
        {text1}
      </Text>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  [toastType]: (params) => <PlainToast {...(params as ToastConfigParams<ToastProps>)} />,
};

/** The toast layer; mounted once at the app root, above everything else. */
export function ToastHost() {
  return <Toast config={toastConfig} position="bottom" />;
}

const styles = StyleSheet.create({
  toast: {
    marginHorizontal: 24,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    maxWidth: '90%',
  },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
