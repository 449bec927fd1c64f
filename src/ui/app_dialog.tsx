// The app's modal dialog: closes on its buttons, on a tap outside it and on the back key.
import { useEffect, useState, type ReactNode } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { TEXTS } from './texts';

export interface DialogAction {
  label: string;
  onPress: () => void;
}

export interface AppDialogProps {
  visible: boolean;
  /** Omitted for a dialog without a title. */
  title?: string;
  /** The dialog's text, or content of its own. */
  children: ReactNode;
  /** Text buttons, the cancelling one first. */
  actions: DialogAction[];
  /** A tap outside the dialog or the back key; runs no button. */
  onDismiss: () => void;
}

export function AppDialog({ visible, title, children, actions, onDismiss }: AppDialogProps) {
  // NOTE: each mounted Portal costs its host a render; a dialog joins it the first time it is
  // asked to open, and only then opens, so that it still fades in as one mounted from the start.
  const [mounted, setMounted] = useState(visible);
  const [ready, setReady] = useState(false);
  if (visible && !mounted) setMounted(true);
  useEffect(() => {
    // The second render is the point: Paper's dialog fades in only when it turns visible after mounting.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (mounted && !ready) setReady(true);
  }, [mounted, ready]);
  if (!mounted) return null;
  return (
    <Portal>
      <Dialog visible={visible && ready} onDismiss={onDismiss} dismissable dismissableBackButton>
        {title !== undefined && <Dialog.Title>{title}</Dialog.Title>}
        <Dialog.Content>{typeof children === 'string' ? <Text>{children}</Text> : children}</Dialog.Content>
        <Dialog.Actions>
          {actions.map((action) => (
            <Button key={action.label} onPress={action.onPress} accessibilityRole="button">
              {action.label}
            </Button>
          ))}
        </Dialog.Actions>
      </Dialog>
    </Portal>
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
}

/** The confirmation dialog: titled "Konfirmasi", with "Batal" first and the going-ahead button second. */
export function ConfirmationDialog({ visible, children, confirmLabel, onConfirm, onCancel }: ConfirmationDialogProps) {
  return (
    <AppDialog
      visible={visible}
      title={TEXTS.shared.confirmTitle}
      actions={[
        { label: TEXTS.shared.cancel, onPress: onCancel },
        { label: confirmLabel, onPress: onConfirm },
      ]}
      onDismiss={onCancel}
    >
      {children}
    </AppDialog>
  );
}
