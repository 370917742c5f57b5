import { storeListingUrl } from './build_settings.ts';
import { browserUrlLauncher, type UrlLauncher } from './url_launcher.ts';

/**
 * In-app review and the store listing. Browsers have no in-app review, so it always reports
 * "not available"; the store listing opens the store page set in the build.
 */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  /** Opens the app's store page; false when the browser refused to open it. */
  openStoreListing(): Promise<boolean>;
}

export function createInAppReview(
  launcher: UrlLauncher,
  listingUrl: string = storeListingUrl(),
): InAppReview {
  return {
    isAvailable: () => Promise.resolve(false),
    openStoreListing: () => launcher.launchUrl(listingUrl),
  };
}

export const browserInAppReview: InAppReview = createInAppReview(browserUrlLauncher);
