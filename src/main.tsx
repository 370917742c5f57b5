import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app.tsx';
import { configureInjection } from './di/injection.ts';
import { RegistryContext } from './di/registry_context.ts';
import { getIt } from './di/service_registry.ts';
import { ExportJournal, removeDeadExports } from './domain/repository/export_journal.ts';
import { ProjectRepository } from './domain/repository/project_saved_repository.ts';
import { startAppUpdates } from './platform/app_updates.ts';
import { warmEncoderCacheWhenIdle } from './platform/encoder_cache.ts';
import { restartApp } from './platform/app_restart.ts';
import { dotenv } from './platform/env_file.ts';
import { requestPersistentStorage } from './platform/persistent_storage.ts';
import { browserPreloader } from './platform/preload.ts';
import { PreferenceStore } from './platform/preference_store.ts';
import { initLocalization } from './shared/localization/init_localization.ts';
import { LocalizationProvider } from './shared/localization/localization_provider.tsx';
import { AnalysticHelper } from './shared/utils/analystic_helper.ts';
import { debugPrint } from './shared/utils/debug_print.ts';
import { AppErrorBoundary, reactRootErrorOptions } from './shared/views/app_error_boundary.tsx';
import { RecoverScreen } from './shared/views/recover_screen.tsx';
import './ui/resources/fonts.css';
import './ui/resources/app.css';

/** Every weight of the text styles and the display family, fetched before they are needed. */
const shellFontFaces = [
  ...[400, 500, 600, 700, 800].map((weight) => `${weight} 16px BeVietnamPro`),
  '800 16px SVN-SAF',
];

/** The start-up sequence; each step waits for the one before. */
async function start(): Promise<void> {
  // 1. The view binding: module scripts run once the document is parsed; nothing to wait for.
  const root = document.getElementById('root');
  if (root === null) throw new Error('#root is missing from index.html');

  // 2. The interface language (reads the saved "locale" and the device's locale).
  const localization = await initLocalization(await PreferenceStore.getInstance());

  // 3. The environment file; a missing or malformed one leaves its features off.
  await dotenv.load();

  // 4. The service registry (opens the preference store: the same instance as above).
  await configureInjection({ localization });

  // 5. Analytics, crash recording, remote switch, attribution; never rejects.
  await AnalysticHelper.instance.initialize();

  // 6. The project records; then what exports of gone tabs left is removed.
  try {
    await getIt.get(ProjectRepository).initialize();
    void removeDeadExports(getIt.get(ExportJournal), getIt.get(ProjectRepository)).catch(
      (error: unknown) => debugPrint(`Clearing unfinished exports failed: ${String(error)}`),
    );
  } catch (error) {
    // Without a database the app still draws and exports; saving a project then reports
    // the database's error where it happens.
    AnalysticHelper.instance.recordError(error, undefined, { reason: 'start-up' });
  }
  void requestPersistentStorage();
  void browserPreloader.fonts(shellFontFaces);
  startAppUpdates();
  warmEncoderCacheWhenIdle();

  // 7. The root.
  createRoot(root, reactRootErrorOptions()).render(
    <StrictMode>
      <RegistryContext value={getIt}>
        <LocalizationProvider localization={localization}>
          <AppErrorBoundary fallback={<RecoverScreen onRestart={() => restartApp()} />}>
            <MyApp />
          </AppErrorBoundary>
        </LocalizationProvider>
      </RegistryContext>
    </StrictMode>,
  );
}

start().catch((error: unknown) => {
  debugPrint(
    `Start-up failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
  );
});
