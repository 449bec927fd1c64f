// A React DOM root in a browser test's own document, for what renders the browser's own elements.
import { act, type ReactNode } from 'react';

export interface DomRoot {
  render(node: ReactNode): void;
  unmount(): void;
}

// NOTE: the project has no types of react-dom; this is the little of it that the tests use.
const { createRoot } = jest.requireActual<{ createRoot: (host: Element) => DomRoot }>('react-dom/client');

/** A host element in the document and a root on it, made before each test and gone after it. */
export function domRootForEachTest(): { readonly host: HTMLElement; readonly root: DomRoot } {
  const current = {} as { host: HTMLElement; root: DomRoot };
  beforeEach(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    current.host = document.createElement('div');
    document.body.appendChild(current.host);
    current.root = createRoot(current.host);
  });
  afterEach(() => {
    act(() => current.root.unmount());
    current.host.remove();
  });
  return current;
}
