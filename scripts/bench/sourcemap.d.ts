/** The package a bundled source belongs to: the folder after its last node_modules. */
export function packageOf(source: string): string;
/** Raw bytes per package of one bundle, largest first; they add up to the file's size. */
export function bytesByPackage(
  bundleFile: string,
  mapFile: string,
): { name: string; bytes: number }[];
/** The package of the source at a 0-based line and column of a bundle, where it has one. */
export function packageLookup(
  mapFile: string,
): (line: number, column: number) => string | undefined;
