// Siblings: runtimeConfig.web.ts.
import type { LoadRuntimeConfig } from './runtimeConfig';

/**
 * Resolves to an empty object, so spreading it over other settings changes nothing.
 */
export const loadRuntimeConfig: LoadRuntimeConfig = async () => ({});
