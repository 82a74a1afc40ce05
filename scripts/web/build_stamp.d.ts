/** The build stamp a page carries, or undefined. */
export function pageStamp(html: string): string | undefined;
/** Writes the build's stamp, a digest of its files, into every page of `outDir`. */
export function stampBuild(outDir: string): { stamp: string; pages: string[] };
/** Writes the stamp of `outDir`/index.html into `outDir`/sw.js; answers it. */
export function stampWorker(outDir: string): string;
