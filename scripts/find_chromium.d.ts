/** CHROMIUM_PATH when set, else the first Chromium or Chrome on PATH; throws when there is none. */
export function findChromium(): string;
/** Flags for a headless run on a machine with no network but loopback. */
export function chromiumArgs(): string[];
