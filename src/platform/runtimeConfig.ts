import type { AppConfig } from '../config';

/**
 * Settings that arrive when the app starts rather than when it is built. Implementations:
 * runtimeConfig.web.ts (the served app-config.json and the page's query parameters) and
 * runtimeConfig.native.ts (none: the Android build carries its settings).
 */
export type LoadRuntimeConfig = () => Promise<Partial<AppConfig>>;

export declare const loadRuntimeConfig: LoadRuntimeConfig;
