import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach } from 'vitest';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean;
}

export interface TestRoot {
  /** The element the views are rendered into; a new one for every test. */
  readonly host: HTMLDivElement;
  /** Renders `view` and lets React finish its work before returning. */
  render(view: ReactNode): void;
}

/**
 * A React root on a fresh element of the page for every test of the file, unmounted and removed
 * after each. `className` and `style` (CSS text) are set on the element.
 */
export function testRoot(options: { className?: string; style?: string } = {}): TestRoot {
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  let host: HTMLDivElement | undefined;
  let root: Root | undefined;
  beforeEach(() => {
    host = document.createElement('div');
    host.className = options.className ?? '';
    host.style.cssText = options.style ?? '';
    document.body.append(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });
  return {
    get host() {
      if (host === undefined) throw new Error('testRoot is used outside a test');
      return host;
    },
    render: (view) => act(() => root!.render(view)),
  };
}
