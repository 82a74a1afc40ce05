/** The exported web build that `npm run export:web` writes. */
export const WEB_ROOT: string;
export interface StaticServer {
  url: string;
  stop(): Promise<void>;
}
/**
 * Serves `dir`; paths without an extension fall back to index.html, and with `spaFallback`
 * every missing path does. The build's `_headers` is applied, its Cache-Control aside.
 */
export function start(dir?: string, options?: { spaFallback?: boolean }): Promise<StaticServer>;
