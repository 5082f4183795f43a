import {
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentProps,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Button, Dialog, Portal, Text, useTheme } from 'react-native-paper';

import { useModalFocus } from '../../platform/focus_scope';
import { ModalFrame } from './modal_frame';

/** Closes the dialog; the promise of its show call completes with `value`. */
export type CloseDialog<T> = (value?: T) => void;

export type DialogPressed<T> = (close: CloseDialog<T>) => void;

export interface ErrorDialogOptions<T> {
  message?: string | null;
  /** Runs on the button; the dialog stays open until it calls `close`. */
  onPressed?: DialogPressed<T>;
  title?: string;
  btnText?: string;
}

export interface InfoDialogOptions<T> {
  titleText?: string | null;
  titleColor?: string | null;
  message?: string | null;
  btnText?: string;
  onPressed?: DialogPressed<T>;
}

export type ConfirmationDialogOptions<T> = InfoDialogOptions<T>;

type DialogKind = 'error' | 'info' | 'confirmation';

interface OpenDialog {
  key: number;
  kind: DialogKind;
  title: string | null;
  titleColor: string | null;
  message: string | null;
  btnText: string;
  onPressed: DialogPressed<unknown>;
  close: CloseDialog<unknown>;
}

let nextKey = 1;
let openDialogs: readonly OpenDialog[] = [];
const listeners = new Set<() => void>();

function setOpenDialogs(next: readonly OpenDialog[]): void {
  openDialogs = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function openDialog<T>(
  spec: Omit<OpenDialog, 'key' | 'close' | 'onPressed'> & { onPressed?: DialogPressed<T> },
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const key = nextKey++;
    let closed = false;
    const close: CloseDialog<unknown> = (value) => {
      if (closed) return;
      closed = true;
      setOpenDialogs(openDialogs.filter((dialog) => dialog.key !== key));
      resolve(value as T | undefined);
    };
    // Without a handler the button would leave the dialog open for good.
    const onPressed = (spec.onPressed ?? ((done) => done())) as DialogPressed<unknown>;
    setOpenDialogs([...openDialogs, { ...spec, key, close, onPressed }]);
  });
}

/** An error alert; a tap outside leaves it open, back and Escape close it. */
export function showErrorDialog<T = void>({
  message,
  onPressed,
  title = 'Error',
  btnText = 'Ok',
}: ErrorDialogOptions<T> = {}): Promise<T | undefined> {
  return openDialog<T>({
    kind: 'error',
    title,
    titleColor: null,
    message: message ?? 'Unspecified error message',
    btnText,
    onPressed,
  });
}

/**
 * An information alert, titled only when a title is given; a tap outside
 * leaves it open, back and Escape close it.
 */
export function showInfoDialog<T = void>({
  titleText,
  titleColor,
  message,
  btnText = 'Ok',
  onPressed,
}: InfoDialogOptions<T> = {}): Promise<T | undefined> {
  return openDialog<T>({
    kind: 'info',
    title: titleText ?? null,
    titleColor: titleColor ?? null,
    message: message ?? null,
    btnText,
    onPressed,
  });
}

/**
 * A question with a confirm button and "No"; "No" and a tap outside close it
 * with no value. The keyboard's focus opens on "No", the choice that keeps
 * things as they are.
 */
export function showConfirmationDialog<T = void>({
  titleText,
  titleColor,
  message,
  btnText = 'Yes, Continue',
  onPressed,
}: ConfirmationDialogOptions<T> = {}): Promise<T | undefined> {
  return openDialog<T>({
    kind: 'confirmation',
    title: titleText ?? null,
    titleColor: titleColor ?? null,
    message: message ?? null,
    btnText,
    onPressed,
  });
}

/** Closes every open dialog (tests, and a sign-out that drops the screens). */
export function closeAllDialogs(): void {
  for (const dialog of [...openDialogs]) dialog.close();
}

/**
 * A modal dialog for every user: the dialog role with its name, the focus moved
 * into it, kept there while it is open and given back when it closes. Every
 * dialog of the app is drawn in it.
 */
export function DialogFrame({
  label,
  dismissable,
  dismissableBackButton = dismissable,
  onDismiss,
  initialFocus,
  style,
  testID,
  children,
}: {
  /** Its accessible name: the title, or what the dialog is about. */
  label: string;
  /** A tap outside closes it. */
  dismissable: boolean;
  /** The system's back button closes it, and so does Escape: the keyboard's back. */
  dismissableBackButton?: boolean;
  onDismiss: () => void;
  /**
   * What the keyboard's focus meets first: a question of something that cannot
   * be undone opens on its choice that keeps things as they are. Its first
   * control otherwise.
   */
  initialFocus?: RefObject<View | null>;
  /** The dialog's own box (a width of its own). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <ModalFrame
      dismissable={dismissable}
      dismissableBackButton={dismissableBackButton}
      onDismiss={onDismiss}
      style={style}
      testID={testID}
    >
      <ModalScope
        label={label}
        onEscape={dismissableBackButton ? onDismiss : undefined}
        initialFocus={initialFocus}
        style={styles.scope}
      >
        {children}
      </ModalScope>
    </ModalFrame>
  );
}

/**
 * A dialog's content: it scrolls inside the dialog when it is taller than
 * the screen leaves room for, so the title and the buttons stay on the
 * screen. While it scrolls it takes the keyboard's focus too, for the
 * arrow keys.
 */
export function DialogContent({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const [frame, setFrame] = useState(0);
  const [content, setContent] = useState(0);
  return (
    <ScrollView
      style={styles.content}
      contentContainerStyle={[styles.contentInner, style]}
      keyboardShouldPersistTaps="handled"
      onLayout={(event) => setFrame(event.nativeEvent.layout.height)}
      onContentSizeChange={(_width, height) => setContent(height)}
      focusable={content > frame + 1}
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The content of a modal surface (a dialog, a bottom sheet) as a dialog for
 * assistive technology: its role and name, the focus moved in and kept there
 * while it is shown, given back when it goes.
 */
export function ModalScope({
  label,
  onEscape,
  initialFocus,
  style,
  children,
}: {
  label: string;
  /** Runs on the Escape key; without it Escape does nothing. */
  onEscape?: () => void;
  /** The control that takes the focus first; the first control otherwise. */
  initialFocus?: RefObject<View | null>;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const scope = useRef<View>(null);
  useModalFocus(scope, { active: true, trap: true, onEscape, initialFocus });
  return (
    <View ref={scope} role="dialog" aria-modal aria-label={label} style={style}>
      {children}
    </View>
  );
}

/** A dialog's title inside `DialogFrame`, which already gives it its space above. */
export function DialogTitle({ style, ...props }: ComponentProps<typeof Dialog.Title>) {
  return <Dialog.Title {...props} style={[styles.frameTitle, style]} />;
}

/**
 * A titled dialog of a page's own (a choice, a small form): drawn over the
 * app in a portal; a tap outside and Escape close it.
 */
export function TitledDialog({
  title,
  titleStyle,
  onDismiss,
  testID,
  children,
}: {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  onDismiss: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Portal>
      <DialogFrame label={title} dismissable onDismiss={onDismiss} testID={testID}>
        <DialogTitle style={titleStyle}>{title}</DialogTitle>
        <DialogContent>{children}</DialogContent>
      </DialogFrame>
    </Portal>
  );
}

function AlertDialog({ dialog }: { dialog: OpenDialog }) {
  const theme = useTheme();
  const accent = theme.dark ? theme.colors.onSurface : theme.colors.primary;
  const titleColor =
    dialog.kind === 'error' ? theme.colors.error : (dialog.titleColor ?? theme.colors.onSurface);
  const confirmation = dialog.kind === 'confirmation';
  // A question opens on "No": one Enter must not do what cannot be undone.
  const keep = useRef<View>(null);
  return (
    <DialogFrame
      label={dialog.title ?? dialog.message ?? 'Message'}
      dismissable={confirmation}
      dismissableBackButton
      onDismiss={() => dialog.close()}
      initialFocus={confirmation ? keep : undefined}
      testID={`dialog.${dialog.kind}`}
    >
      {dialog.title !== null ? (
        <DialogTitle style={[styles.title, { color: titleColor }]}>{dialog.title}</DialogTitle>
      ) : null}
      {dialog.message !== null ? (
        <DialogContent testID="dialog.message">
          <Text variant="bodyMedium">{dialog.message}</Text>
        </DialogContent>
      ) : null}
      <Dialog.Actions>
        {confirmation ? (
          <>
            <Button
              onPress={() => dialog.onPressed(dialog.close)}
              labelStyle={[styles.confirm, { color: theme.dark ? '#BDBDBD' : '#616161' }]}
              testID="dialog.confirm"
            >
              {dialog.btnText}
            </Button>
            <Button
              ref={keep}
              onPress={() => dialog.close()}
              labelStyle={[styles.no, { color: accent }]}
              testID="dialog.no"
            >
              No
            </Button>
          </>
        ) : (
          <Button
            onPress={() => dialog.onPressed(dialog.close)}
            labelStyle={[styles.action, { color: accent }]}
            testID="dialog.action"
          >
            {dialog.btnText}
          </Button>
        )}
      </Dialog.Actions>
    </DialogFrame>
  );
}

/** Shows the open dialogs; mounted once inside the Paper provider. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(subscribe, () => openDialogs);
  return (
    <Portal>
      {dialogs.map((dialog) => (
        <AlertDialog key={dialog.key} dialog={dialog} />
      ))}
    </Portal>
  );
}

const styles = StyleSheet.create({
  // The frame gives its first part the top space; the scope is that part.
  scope: { paddingTop: 24, flexShrink: 1 },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { paddingHorizontal: 24, paddingBottom: 24 },
  frameTitle: { marginTop: 0 },
  title: { fontSize: 16, fontWeight: 'bold' },
  action: { fontSize: 16, fontWeight: 'bold' },
  confirm: { fontSize: 18, fontWeight: 'normal' },
  no: { fontSize: 18, fontWeight: 'bold' },
});
