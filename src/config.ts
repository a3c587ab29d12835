/**
 * Endpoints and help-page addresses. Defaults come from the build's EXPO_PUBLIC_* variables;
 * the web build can be pointed at another server at run time (see `applyRuntimeConfig`), so one
 * export serves every test port.
 */
export interface AppConfig {
  /** The registration endpoint (HTTPS POST, port 3000, root path). */
  registrationUrl: string;
  /** The WebSocket endpoint (secure WebSocket, port 3002, empty path). */
  webSocketUrl: string;
  faqUrl: string;
  versionsUrl: string;
  statisticHelpUrl: string;
}

// Expo inlines EXPO_PUBLIC_* only where they are read as plain member accesses, as below.
function defaults(): AppConfig {
  const host = process.env.EXPO_PUBLIC_SERVER_HOST || '127.0.0.1';
  const secure = (process.env.EXPO_PUBLIC_SERVER_SECURE ?? 'true') !== 'false';
  return {
    registrationUrl: process.env.EXPO_PUBLIC_REGISTRATION_URL || `${secure ? 'https' : 'http'}://${host}:3000`,
    webSocketUrl: process.env.EXPO_PUBLIC_WEBSOCKET_URL || `${secure ? 'wss' : 'ws'}://${host}:3002`,
    faqUrl: process.env.EXPO_PUBLIC_FAQ_URL || `https://${host}/faq`,
    versionsUrl: process.env.EXPO_PUBLIC_VERSIONS_URL || `https://${host}/versions`,
    statisticHelpUrl: process.env.EXPO_PUBLIC_STATISTIC_HELP_URL || `https://${host}/statistic-help`,
  };
}

let current: AppConfig = defaults();

export function getConfig(): AppConfig {
  return current;
}

/** Overrides from the environment of a Node run or a served runtime configuration. */
export function applyRuntimeConfig(overrides: Partial<AppConfig>): AppConfig {
  const next = { ...current };
  for (const key of Object.keys(next) as (keyof AppConfig)[]) {
    const value = overrides[key];
    if (typeof value === 'string' && value !== '') next[key] = value;
  }
  current = next;
  return current;
}
