/** CHROMIUM_PATH when set, else the first Chromium or Chrome on PATH; throws when there is none. */
export function findChromium(): string;
/** Flags for a headless run on a machine with no network but loopback. */
export function chromiumArgs(): string[];
/** Playwright's launch options: the Chromium found, our flags, the sandbox unless root. */
export function launchOptions(): {
  executablePath: string;
  args: string[];
  chromiumSandbox: boolean;
};
