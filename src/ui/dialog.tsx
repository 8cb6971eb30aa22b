// Dialogs over the whole app, opened from anywhere. Each open dialog sits above the earlier ones; the
// barrier and the system Back button close the top one only when it is dismissible.
import React, { useEffect, useState } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { log } from '../platform/log/logger';
import { useAppTheme } from './theme_provider';

export interface DialogOptions {
  /** Tapping outside and Back close the dialog; true by default. */
  readonly barrierDismissible?: boolean;
}

/** Builds the dialog's content; `close` ends it with an optional result. */
export type DialogBuilder<T> = (close: (result?: T) => void) => React.ReactNode;

interface OpenDialog {
  readonly id: number;
  readonly builder: DialogBuilder<unknown>;
  readonly dismissible: boolean;
  readonly close: (result?: unknown) => void;
}

interface DialogHostApi {
  open(dialog: OpenDialog): void;
  remove(id: number): void;
}

let activeHost: DialogHostApi | null = null;
let nextId = 1;

export interface OpenedDialog<T> {
  /** The result given to `close`, or undefined when it was dismissed. */
  readonly result: Promise<T | undefined>;
  /** Closes it from outside, as its own `close` does; nothing once it has closed. */
  close(result?: T): void;
}

/** Opens a dialog that its opener can also close. */
export function openDialog<T = void>(
  builder: DialogBuilder<T>,
  options: DialogOptions = {},
): OpenedDialog<T> {
  const host = activeHost;
  if (!host) {
    log.warning('A dialog was opened before the app could show it');
    return { result: Promise.resolve(undefined), close: () => undefined };
  }
  const id = nextId++;
  let closed = false;
  let resolve: (result: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((settle) => {
    resolve = settle;
  });
  const close = (answer?: T) => {
    if (closed) return;
    closed = true;
    host.remove(id);
    resolve(answer);
  };
  host.open({
    id,
    builder: builder as DialogBuilder<unknown>,
    dismissible: options.barrierDismissible ?? true,
    close: close as (result?: unknown) => void,
  });
  return { result, close };
}

/** Opens a dialog; resolves with the result given to `close`, or undefined when it was dismissed. */
export function showDialog<T = void>(
  builder: DialogBuilder<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return openDialog(builder, options).result;
}

export function DialogHost(): React.JSX.Element | null {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>([]);

  useEffect(() => {
    const api: DialogHostApi = {
      open: (dialog) => setDialogs((open) => [...open, dialog]),
      remove: (id) => setDialogs((open) => open.filter((dialog) => dialog.id !== id)),
    };
    activeHost = api;
    return () => {
      if (activeHost === api) activeHost = null;
    };
  }, []);

  const top = dialogs[dialogs.length - 1];
  useEffect(() => {
    if (!top) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.dismissible) top.close();
      return true;
    });
    return () => subscription.remove();
  }, [top]);

  if (dialogs.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {dialogs.map((dialog) => (
        <View
          key={dialog.id}
          style={[StyleSheet.absoluteFill, styles.centre]}
          // Only the top dialog is reachable; the ones below wait behind it.
          accessibilityViewIsModal={dialog === top}
          accessibilityElementsHidden={dialog !== top}
          importantForAccessibility={dialog === top ? 'auto' : 'no-hide-descendants'}
        >
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            accessibilityLabel={dialog.dismissible ? 'Dismiss' : undefined}
            accessible={dialog.dismissible}
            onPress={dialog.dismissible ? () => dialog.close() : undefined}
            testID="dialog-barrier"
          />
          {dialog.builder(dialog.close)}
        </View>
      ))}
    </View>
  );
}

export interface AlertDialogProps {
  readonly title?: React.ReactNode;
  /** Shown above the title, centred. */
  readonly icon?: React.ReactNode;
  readonly children?: React.ReactNode;
  /** Buttons under the content. */
  readonly actions?: React.ReactNode;
  /** Stack the actions full width instead of a right-aligned row. */
  readonly stackedActions?: boolean;
  readonly testID?: string;
}

/** The card of a dialog: rounded, on the theme's surface, with a title, content and actions. */
export function AlertDialog({
  title,
  icon,
  children,
  actions,
  stackedActions = false,
  testID,
}: AlertDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      style={[styles.card, { backgroundColor: theme.dark ? theme.colors.card : theme.colors.surface }]}
    >
      <ScrollView contentContainerStyle={styles.cardContent} bounces={false}>
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        {title === undefined ? null : typeof title === 'string' ? (
          <Text accessibilityRole="header" style={[styles.title, { color: theme.colors.onSurface }]}>
            {title}
          </Text>
        ) : (
          title
        )}
        {typeof children === 'string' ? (
          <Text style={[styles.body, { color: theme.colors.onSurfaceVariant }]}>{children}</Text>
        ) : (
          children
        )}
      </ScrollView>
      {actions ? <View style={stackedActions ? styles.stacked : styles.row}>{actions}</View> : null}
    </View>
  );
}

export interface DialogButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  /** 'filled' for the main action, 'text' for the others. */
  readonly variant?: 'filled' | 'text';
  readonly color?: string;
  readonly icon?: React.ReactNode;
  readonly disabled?: boolean;
  readonly testID?: string;
}

export function DialogButton({
  label,
  onPress,
  variant = 'text',
  color,
  icon,
  disabled = false,
  testID,
}: DialogButtonProps): React.JSX.Element {
  const theme = useAppTheme();
  const tint = color ?? theme.colors.primary;
  const filled = variant === 'filled';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        filled && { backgroundColor: tint },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {icon}
      <Text style={[styles.buttonText, { color: filled ? '#FFFFFF' : tint }]}>{label}</Text>
    </Pressable>
  );
}

export interface ConfirmDialogOptions {
  readonly title: string;
  /** A text, or the dialog's own content. */
  readonly body: React.ReactNode;
  /** The confirming button's label; the other one is "Cancel". */
  readonly confirm: string;
  /** The confirming button's colour; the theme's primary unless told. */
  readonly color?: string;
  /** The confirming button as a text button rather than a filled one. */
  readonly textButton?: boolean;
  readonly testID?: string;
}

/** True only for the confirming button; "Cancel", Back and a tap outside all say no. */
export async function confirmDialog({
  title,
  body,
  confirm,
  color,
  textButton = false,
  testID,
}: ConfirmDialogOptions): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <AlertDialog
      title={title}
      testID={testID}
      actions={
        <>
          <DialogButton label="Cancel" onPress={() => close(false)} />
          <DialogButton
            label={confirm}
            variant={textButton ? 'text' : 'filled'}
            color={color}
            onPress={() => close(true)}
          />
        </>
      }
    >
      {body}
    </AlertDialog>
  ));
  return answer === true;
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  card: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '90%',
    borderRadius: 28,
    paddingBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 24,
  },
  cardContent: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 8 },
  icon: { alignItems: 'center', marginBottom: 16 },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 12 },
  body: { fontSize: 15, lineHeight: 22 },
  row: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', paddingHorizontal: 16, gap: 8 },
  stacked: { paddingHorizontal: 24, gap: 8 },
  button: {
    minHeight: 40,
    borderRadius: 20,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontSize: 14, fontWeight: '600', letterSpacing: 0.1 },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.38 },
});
