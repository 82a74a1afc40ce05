/** The hash source of each inline script of `html`, in page order. */
export function inlineScriptHashes(html: string): string[];
/** The policy as a meta element carries it. */
export function metaPolicy(scriptHashes: readonly string[]): string;
/** The policy a host sends as a header, with frame-ancestors. */
export function headerPolicy(scriptHashes: readonly string[]): string;
/** The `_headers` file for static hosts. */
export function headersFile(scriptHashes: readonly string[]): string;
/** The page with its policy meta element right after the charset, before any script. */
export function placePolicy(html: string, policy: string): string;
export function withoutPolicy(html: string): string;
/** Writes the policy into every page of `outDir` and `outDir`/_headers. */
export function writeContentPolicy(outDir: string): { pages: number; scripts: number };
