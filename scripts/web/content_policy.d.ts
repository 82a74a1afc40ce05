/** Inline code a step of the export wrote into a page on purpose, which the policy allows there. */
export interface InlineCode {
  kind: 'script' | 'style';
  /** The page's path in the build, "index.html" or "privacy/en/index.html". */
  page: string;
  /** What it is, for the export's messages. */
  name: string;
  /** The element's text, exactly. */
  text: string;
}

/** A policy, directive by directive: its sources, none for a directive that allows nothing. */
export type Policy = Readonly<Record<string, readonly string[]>>;

/** Raised for a page that holds inline code the export never registered, or a redirect. */
export class ContentPolicyError extends Error {}

/** The inline scripts and style elements of `html`, in page order. */
export function inlineCode(html: string): { kind: 'script' | 'style'; text: string }[];
/** The policy of the app's page, a document page or the worker, with these inline hashes. */
export function pagePolicy(
  kind: 'app' | 'document' | 'worker',
  hashes?: { scripts?: readonly string[]; styles?: readonly string[] },
): Policy;
/** What any of `policies` allows: the policy sent with every file. */
export function unionPolicy(policies: readonly Policy[]): Policy;
/** The policy as a meta element carries it, every directive named. */
export function policyText(policy: Policy): string;
/** The policy a host sends as a header, with frame-ancestors. */
export function headerPolicy(policy: Policy): string;
/** The `_headers` file for static hosts. */
export function headersFile(policy: Policy): string;
/** The page with its policy meta element right after the charset, before any script. */
export function placePolicy(html: string, policy: string): string;
export function withoutPolicy(html: string): string;
/** Writes each page's policy into it and `outDir`/_headers; throws a ContentPolicyError first. */
export function writeContentPolicy(
  outDir: string,
  known: readonly InlineCode[],
): { pages: number; scripts: number; styles: number };
