/*
 * Renders the navigator view in a real browser to check what a screen shows while its code is
 * loading. The test holds a lazy component back with a promise it controls, inspects the colour
 * and size of the loading layer, then releases the component and expects the layer to be gone.
 */
import { lazy } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { NavigatorController } from './navigator_controller.ts';
import { NavigatorView } from './navigator_view.tsx';
import '../resources/app.css';

let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

function mount(navigator: NavigatorController): void {
  const host = document.createElement('div');
  host.className = 'app-column';
  // The fixed size gives the loading layer a known area to fill, measured below as 360 by 800.
  host.style.cssText = 'position: relative; width: 360px; height: 800px;';
  document.body.append(host);
  const root = createRoot(host);
  root.render(<NavigatorView navigator={navigator} />);
  unmount = () => {
    root.unmount();
    host.remove();
  };
}

describe('NavigatorView', () => {
  it('a screen whose code is still loading shows the loading box on the app background, then the screen', async () => {
    // The promise executor runs at once, so `arrive` is assigned before anything can call it.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const Later = lazy(async () => {
      await arrived;
      return { default: () => <p>Later screen</p> };
    });
    const navigator = new NavigatorController(<p>First screen</p>);
    mount(navigator);
    void navigator.push(<Later />, { name: 'Later' });

    const loading = page.getByTestId('page-loading');
    await expect.element(loading).toBeVisible();
    await expect.element(page.getByRole('status')).toHaveTextContent('Loading...');
    // The computed background is a resolved colour, while the custom property keeps the notation
    // it was written in. The probe element below turns the property into a computed colour too, so
    // the two strings can be compared.
    const fill = getComputedStyle(loading.element()).backgroundColor;
    const appBackground = getComputedStyle(document.documentElement)
      .getPropertyValue('--app-color-background-color')
      .trim();
    expect(appBackground).not.toBe('');
    const probe = document.createElement('div');
    probe.style.color = appBackground;
    // The probe has to be in the document, as a detached element has no computed colour to read.
    document.body.append(probe);
    expect(fill).toBe(getComputedStyle(probe).color);
    probe.remove();
    const box = loading.element().getBoundingClientRect();
    expect([box.width, box.height]).toEqual([360, 800]);

    arrive();
    await expect.element(page.getByText('Later screen')).toBeVisible();
    expect(document.querySelector('[data-testid="page-loading"]')).toBeNull();
  });
});
