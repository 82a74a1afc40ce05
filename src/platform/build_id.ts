import type { BuildIdService } from './types';

// A phone build's version and build number are the stores' (app.config.ts).
export const markPageBuild: BuildIdService['markPageBuild'] = () => {};
