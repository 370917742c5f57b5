import type { DotEnv } from '../../../../platform/env_file.ts';
import type { InAppReview } from '../../../../platform/in_app_review.ts';
import type { MailComposer } from '../../../../platform/mail_composer.ts';
import type { PackageInfo } from '../../../../platform/package_info.ts';
import type { PreferenceStore } from '../../../../platform/preference_store.ts';
import type { ShareOutcome, ShareSheet } from '../../../../platform/share_sheet.ts';
import type { UrlLauncher } from '../../../../platform/url_launcher.ts';
import { AppPreferences } from '../../../../shared/utils/app_preferences.ts';
import { EnvKey } from '../../../../shared/utils/analystic_helper.ts';
import { BaseCubit } from '../../../base/base_cubit.ts';

/** The settings tab has no state of its own that changes. */
export class SettingState {
  static readonly instance = new SettingState();
  private constructor() {}
  toString(): string {
    return 'SettingState()';
  }
}

export const feedbackSubject = 'Feedback From Translator';

/** The languages the app's own privacy page is written in. */
const privacyLanguages: readonly string[] = ['en', 'vi', 'hi', 'es', 'id', 'ja', 'ko'];

export interface SettingServices {
  preferences: PreferenceStore;
  inAppReview: InAppReview;
  shareSheet: ShareSheet;
  urlLauncher: UrlLauncher;
  mailComposer: MailComposer;
  packageInfo: () => Promise<PackageInfo>;
  env: Pick<DotEnv, 'maybeGet'>;
  /** Used when ".env" has no feedback address (the build's). */
  defaultFeedbackMail: string;
  /** Used when ".env" has no privacy page (the build's). */
  defaultPrivacyPolicyUrl: string;
  /**
   * The app's own address, against which a relative privacy page ("assets/privacy/en.html")
   * is read; without it only whole addresses open.
   */
  appAddress?: string;
  /** The store page of a package name. */
  storePageOf: (packageName: string) => string;
}

// The package name does not change during a run: read it once per source.
const packageNames = new WeakMap<() => Promise<PackageInfo>, Promise<string>>();

function packageNameOf(source: () => Promise<PackageInfo>): Promise<string> {
  let name = packageNames.get(source);
  if (name === undefined) {
    name = source().then((info) => info.packageName);
    packageNames.set(source, name);
    name.catch(() => packageNames.delete(source));
  }
  return name;
}

/**
 * The settings tab's actions: rating (the store listing), feedback mail, sharing the app and
 * the privacy page. Failures reach the caller.
 */
export class SettingCubit extends BaseCubit<SettingState> {
  private readonly _preferences: AppPreferences;

  constructor(private readonly _services: SettingServices) {
    super(SettingState.instance);
    this._preferences = new AppPreferences(_services.preferences);
  }

  /** Stores that the user rated, then opens the store listing where the platform offers it. */
  async openStoreListing(): Promise<void> {
    this._preferences.setIsRated();
    const review = this._services.inAppReview;
    if (await review.isAvailable()) await review.openStoreListing();
  }

  /** Opens the mail composer addressed to the feedback address. */
  feedBack(): Promise<void> {
    let recipient: string;
    try {
      recipient = this._envValue(EnvKey.feedbackMail) ?? this._services.defaultFeedbackMail;
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return this._services.mailComposer.compose(recipient, { subject: feedbackSubject });
  }

  /** Hands the app's store page to the share sheet. */
  async shareApp(): Promise<ShareOutcome> {
    const packageName = await packageNameOf(this._services.packageInfo);
    const address = this._services.storePageOf(packageName);
    return this._services.shareSheet.shareText(address);
  }

  /**
   * Opens the privacy page, in `languageCode` where the address has a "{language}" place
   * (the app's own pages: "assets/privacy/{language}.html"). Rejects with "Could not launch
   * <address>" when the browser refused to open it, and with "cannot" when it is not an
   * address the app opens.
   */
  async openPrivacyPolicy(languageCode = 'en'): Promise<void> {
    const text = this._envValue(EnvKey.privacyPolicyUrl) ?? this._services.defaultPrivacyPolicyUrl;
    const language = privacyLanguages.includes(languageCode) ? languageCode : 'en';
    const uri = new URL(
      text.replaceAll('{language}', language),
      this._services.appAddress,
    ).toString();
    const launcher = this._services.urlLauncher;
    if (!launcher.canLaunchUrl(uri)) throw new Error('cannot');
    if (!(await launcher.launchUrl(uri))) throw new Error(`Could not launch ${uri}`);
  }

  /** A value of ".env"; an empty one counts as absent. Throws when ".env" was not loaded. */
  private _envValue(key: string): string | undefined {
    const value = this._services.env.maybeGet(key)?.trim();
    return value === undefined || value === '' ? undefined : value;
  }
}
