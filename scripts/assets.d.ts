export interface AssetTarget {
  /** Path from the project root. */
  file: string;
  width: number;
  height?: number;
  opaque?: boolean;
}
export interface DecodedPng {
  width: number;
  height: number;
  /** How the file stores them: 2 RGB, 6 RGBA, and so on. */
  colorType: number;
  /** 8-bit RGBA, whatever the file stores. */
  pixels: Buffer;
}
export const targets: readonly AssetTarget[];
/** Every committed bitmap under `dir` that is not what its source renders now. */
export function check(dir: string): string[];
/** Renders every target from the source under `dir`; answers the files written. */
export function write(dir: string): string[];
export function decodePng(file: Buffer): DecodedPng;
export function encodePng(
  image: DecodedPng,
  options?: { filterType?: number; deflateLevel?: number },
): Buffer;
