import type { BundledPackage, PackageNotice } from './web/third_party_notices';

/** Digests of what decides the packages in the phones' bundles. */
export interface ShippedInputs {
  /** The place and version of every package in package-lock.json not marked dev. */
  readonly lock: string;
  /** The packages that the app's own sources (index.ts, src/, tests aside) import. */
  readonly imports: string;
}

export function shippedInputs(projectRoot?: string): ShippedInputs;
/** The phones' notices as Markdown, with the inputs they were made from. */
export function noticesMarkdown(notices: readonly PackageNotice[], inputs: ShippedInputs): string;
/** The packages that a notices file lists. */
export function listedPackages(markdown: string): BundledPackage[];
/** Writes the notices of `packages` to `file` (docs/THIRD_PARTY_NOTICES.md). */
export function writePhoneNotices(
  packages: readonly BundledPackage[],
  options?: { projectRoot?: string; file?: string },
): Promise<PackageNotice[]>;
/** Why the notices file may not be current; none when it is. */
export function staleReasons(options?: { projectRoot?: string; file?: string }): Promise<string[]>;
