export interface BundledPackage {
  readonly name: string;
  readonly version: string;
}

export interface PackageNotice extends BundledPackage {
  /** The licence as its package names it, or as the reader found it in the licence file. */
  readonly licence: string;
  /** The text of its licence file; undefined where it ships none. */
  readonly licenceText: string | undefined;
  /** The text of its NOTICE file, where it has one. */
  readonly noticeText: string | undefined;
}

/** The web build's notices, at the site's root. */
export const NOTICES_FILE: string;
/** What stands in for the licence text of a package that ships no licence file. */
export const NO_LICENCE_FILE: string;
/** The packages whose code the bundles of `mapFiles` hold, each once, sorted by name. */
export function bundledPackages(projectRoot: string, mapFiles: readonly string[]): BundledPackage[];
/** Each of `packages` with its licence, as installed under `projectRoot`. */
export function readNotices(
  projectRoot: string,
  packages: readonly BundledPackage[],
): Promise<PackageNotice[]>;
/** The notices as plain text. */
export function noticesText(notices: readonly PackageNotice[]): string;
/** Writes `outDir`/third-party-notices.txt from the bundles' source maps. */
export function writeThirdPartyNotices(
  outDir: string,
  options?: { projectRoot?: string },
): Promise<{ packages: number; withoutLicenceFile: number }>;
