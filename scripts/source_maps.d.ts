/** The install folder of a bundled source's package, as the map names it; undefined for others. */
export function packageDirOf(source: string): string | undefined;
/** The package a bundled source belongs to, or "(app source)" / "(bundler runtime)". */
export function packageOf(source: string): string;
/** Every source map of an export, under its _expo/static. */
export function sourceMapFiles(outDir: string): string[];
/** The install folders ("node_modules/react") of the packages whose code the bundles hold. */
export function bundledPackageDirs(mapFiles: readonly string[]): string[];
/** The comments that --source-maps adds at the end of a bundle. */
export const MAP_COMMENTS: RegExp;
/** Leaves an export as one made without --source-maps: no map, and no bundle naming one. */
export function dropSourceMaps(outDir: string): { maps: number };
