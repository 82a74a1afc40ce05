import type { BuildSettings, Env } from '../../config/build_settings';

/** The settings of a web build; throws a BuildSettingsError for an incomplete release. */
export function webBuildSettings(env: Env): BuildSettings;
