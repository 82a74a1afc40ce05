import Constants from 'expo-constants';

import type { BuildExtraService } from './types';

// app.config.ts writes the build's values into the manifest's `extra`.
export const readBuildExtra = (() =>
  Constants.expoConfig?.extra ?? {}) satisfies BuildExtraService['readBuildExtra'];
