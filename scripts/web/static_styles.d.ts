import type { PluginObj } from '@babel/core';

/** The Babel plugin: static StyleSheet.create entries compiled for the web release. */
declare function staticStylesPlugin(api: object): PluginObj;
export default staticStylesPlugin;
/** What the plugin's output follows besides the file it transforms, for Metro's cache key. */
export function cacheKey(): string;
