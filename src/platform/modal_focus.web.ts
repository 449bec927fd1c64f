// Browsers: a modal dialog takes the keyboard focus when it opens, keeps Tab and Shift+Tab inside
// itself, answers Escape as Android's back key, and gives the focus back to its opener on closing.
import { useEffect, useRef } from 'react';

const FOCUSABLE = 'button, [href], input, textarea, select, [tabindex]:not([tabindex="-1"])';

function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.tabIndex >= 0 && element.getClientRects().length > 0,
  );
}

// React Native's web layer draws its buttons with the role; a dialog may hold the browser's own.
const isButton = (element: HTMLElement) => element.tagName === 'BUTTON' || element.getAttribute('role') === 'button';

/**
 * While open, holds the keyboard inside the dialog drawn by container (its view, once drawn):
 * its first button takes the focus (the cancelling one, as every dialog puts it first), and
 * Escape runs onEscape.
 */
export function useModalFocus(container: unknown, open: boolean, onEscape: () => void): void {
  const latestOnEscape = useRef(onEscape);
  useEffect(() => {
    latestOnEscape.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!open || !(container instanceof HTMLElement)) return;
    const root = container;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const focusFirst = () => {
      const stops = tabStops(root);
      (stops.find(isButton) ?? stops[0] ?? root).focus();
    };
    focusFirst();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        latestOnEscape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabStops(root);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        return;
      }
      if (!root.contains(active)) {
        event.preventDefault();
        (event.shiftKey ? last : first).focus();
      } else if (event.shiftKey && active === first) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    };
    // A click on the page behind, or a script, may still move the focus out; it comes back.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !root.contains(event.target)) focusFirst();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      if (opener?.isConnected) opener.focus();
    };
  }, [container, open]);
}
