/*
 * Renders a component that throws under the error boundary and checks that the recover screen
 * takes its place, fills the window's height and calls the restart callback when its button is
 * pressed. The localization is built first, over an in-memory preference store and a fixed en-US
 * device locale, because the screen reads its texts from that provider and the test expects the
 * English one.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { expect, test } from 'vitest';
import { rootBundle } from '../../platform/asset_bundle.ts';
import { PreferenceStore } from '../../platform/preference_store.ts';
import { memoryPreferenceBackend } from '../../ui/testing/fake_platform.ts';
import { AppLocalization } from '../localization/app_localization.ts';
import { LocalizationProvider } from '../localization/localization_provider.tsx';
import { setDebugSink } from '../utils/debug_print.ts';
import { AppErrorBoundary } from './app_error_boundary.tsx';
import { RecoverScreen } from './recover_screen.tsx';
import '../../ui/resources/app.css';

// React's `act` warns about an unconfigured environment without this flag.
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

/**
 * `never` fits a component's return type, so this passes as JSX though it yields nothing.
 */
function Broken(): never {
  throw new Error('a stored value no view expected');
}

test('a view that fails under the root shows the recover screen, whose button restarts the app', async () => {
  // Keeps debug output quiet during the failure; the earlier sink is put back at the end.
  const restore = setDebugSink(() => {});
  const localization = await AppLocalization.create({
    preferences: await PreferenceStore.open(memoryPreferenceBackend(null).backend),
    assets: rootBundle,
    page: { deviceLocale: () => 'en-US', setDocumentLanguage: () => {} },
  });
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  let restarts = 0;
  try {
    act(() =>
      root.render(
        <LocalizationProvider localization={localization}>
          <AppErrorBoundary fallback={<RecoverScreen onRestart={() => restarts++} />}>
            <Broken />
          </AppErrorBoundary>
        </LocalizationProvider>,
      ),
    );
    const screen = host.querySelector<HTMLElement>('[data-recover-screen]')!;
    expect(screen.getAttribute('role')).toBe('alert');
    expect(screen.textContent).toContain('Something went wrong');
    // It covers the app's column, so nothing of the failed screen shows around it.
    expect(screen.getBoundingClientRect().height).toBe(window.innerHeight);
    act(() => screen.querySelector('button')!.click());
    expect(restarts).toBe(1);
  } finally {
    act(() => root.unmount());
    host.remove();
    setDebugSink(restore);
  }
});
