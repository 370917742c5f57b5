import { buildSettings } from './build_settings.ts';

export interface PackageInfo {
  readonly appName: string;
  /** The store's application id, e.g. "com.zorbit.flickora". */
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
}

const info: PackageInfo = Object.freeze({
  appName: buildSettings.appName,
  packageName: buildSettings.packageName,
  version: buildSettings.version,
  buildNumber: buildSettings.buildNumber,
});

/** The package information of this build (asynchronous like the phone platforms' call). */
export function getPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve(info);
}
