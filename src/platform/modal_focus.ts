// Android: the screen reader's focus moves to an opening dialog; the back key, which closes
// it, is the dialog's own guard (BackHandler), and there is no Tab key to hold.
import { useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** While open, puts the screen reader on the dialog drawn by container (its view, once drawn). */
export function useModalFocus(container: unknown, open: boolean, _onEscape: () => void): void {
  useEffect(() => {
    if (!open || !container) return;
    const node = findNodeHandle(container as View);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  }, [container, open]);
}
