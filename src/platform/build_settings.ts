import { version as npmVersion } from '../../package.json';

/**
 * Settings fixed when the app is built. Each can be overridden with a VITE_ variable at build
 * time (VITE_APP_ID=com.example.app npm run build); the defaults are the published app's.
 */
const env = import.meta.env as Record<string, string | undefined>;
const setting = (key: string, fallback: string): string => {
  const value = env[key];
  return value === undefined || value === '' ? fallback : value;
};

export const buildSettings = {
  appName: 'Flickora',
  /** The store's application id; also the "id" of the store page address. */
  packageName: setting('VITE_APP_ID', 'com.zorbit.flickora'),
  version: setting('VITE_APP_VERSION', npmVersion),
  buildNumber: setting('VITE_BUILD_NUMBER', '1'),
  /** The app's page in the store, without its "id" query. */
  storePageUrl: setting('VITE_STORE_PAGE_URL', 'https://play.google.com/store/apps/details'),
  /** Used when ".env" has no "Feed_back_mail". */
  feedbackMail: setting('VITE_FEEDBACK_MAIL', 'feedback@flickora.example'),
  /** Used when ".env" has no "PRIVACY_POLICY_URL": the app's own page in the asset bundle. */
  privacyPolicyUrl: setting('VITE_PRIVACY_POLICY_URL', 'assets/privacy/{language}.html'),
} as const;

/** The store page of the app: `storePageUrl` with "id" set to `packageName`. */
export function storeListingUrl(
  packageName: string = buildSettings.packageName,
  pageUrl: string = buildSettings.storePageUrl,
): string {
  const url = new URL(pageUrl);
  url.searchParams.set('id', packageName);
  return url.toString();
}
