// The app's modal dialog: closes on its buttons, on a tap outside it, on the back key and, in a
// browser, on Escape.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { DialogFrame } from './dialog_frame';
import { LightDialogActions } from './light_dialog_actions';
import { TEXTS } from './texts';

export interface DialogAction {
  label: string;
  onPress: () => void;
}

export interface AppDialogProps {
  visible: boolean;
  /** Omitted for a dialog without a title. */
  title?: string;
  /** The name a screen reader gives a dialog without a title. */
  accessibilityLabel?: string;
  /** The dialog's text, or content of its own. */
  children: ReactNode;
  /** Text buttons, the cancelling one first. */
  actions: DialogAction[];
  /** A tap outside the dialog or the back key; runs no button. */
  onDismiss: () => void;
  /** Its views made while it is closed, so that it opens at once (DialogFrame). */
  drawnAhead?: boolean;
}

export function AppDialog({
  visible,
  title,
  accessibilityLabel,
  children,
  actions,
  onDismiss,
  drawnAhead,
}: AppDialogProps) {
  // NOTE: kept while the actions and the text stay the same, so that opening a dialog drawn
  // ahead redraws its frame alone, not its buttons.
  const actionRow = useMemo(
    () =>
      drawnAhead && LightDialogActions ? (
        <LightDialogActions actions={actions} />
      ) : (
        <Dialog.Actions style={styles.actions}>
          {actions.map((action) => (
            <Button
              key={action.label}
              onPress={action.onPress}
              accessibilityRole="button"
              style={styles.button}
              contentStyle={styles.buttonContent}
            >
              {action.label}
            </Button>
          ))}
        </Dialog.Actions>
      ),
    [actions, drawnAhead],
  );
  const content = useMemo(
    () => <Dialog.Content>{typeof children === 'string' ? <Text>{children}</Text> : children}</Dialog.Content>,
    [children],
  );
  return (
    <DialogFrame
      visible={visible}
      drawnAhead={drawnAhead}
      title={title}
      accessibilityLabel={accessibilityLabel}
      onDismiss={onDismiss}
      actions={actionRow}
    >
      {content}
    </DialogFrame>
  );
}

export interface ConfirmationDialogProps {
  visible: boolean;
  /** The dialog's text. */
  children: string;
  /** The second button, which goes ahead. */
  confirmLabel: string;
  onConfirm: () => void;
  /** "Batal", a tap outside the dialog and the back key. */
  onCancel: () => void;
  /** Its views made while it is closed, so that it opens at once (DialogFrame). */
  drawnAhead?: boolean;
}

/** The confirmation dialog: titled "Konfirmasi", with "Batal" first and the going-ahead button second. */
export function ConfirmationDialog({
  visible,
  children,
  confirmLabel,
  onConfirm,
  onCancel,
  drawnAhead,
}: ConfirmationDialogProps) {
  const actions = useMemo(
    () => [
      { label: TEXTS.shared.cancel, onPress: onCancel },
      { label: confirmLabel, onPress: onConfirm },
    ],
    [confirmLabel, onCancel, onConfirm],
  );
  return (
    <AppDialog
      visible={visible}
      drawnAhead={drawnAhead}
      title={TEXTS.shared.confirmTitle}
      actions={actions}
      onDismiss={onCancel}
    >
      {children}
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  // Buttons that do not fit side by side go onto a second row rather than out of the dialog.
  actions: { flexWrap: 'wrap', rowGap: 8, paddingHorizontal: 16 },
  // A touch target of at least 48 x 48 around each text button.
  button: { minWidth: 48 },
  buttonContent: { minHeight: 48, minWidth: 48 },
});
