// Siblings: runtimeConfig.native.ts.
import type { AppConfig } from '../config';

import type { LoadRuntimeConfig } from './runtimeConfig';

const KEYS: (keyof AppConfig)[] = ['registrationUrl', 'webSocketUrl', 'faqUrl', 'versionsUrl', 'statisticHelpUrl'];

function pick(source: Record<string, unknown>): Partial<AppConfig> {
  const out: Partial<AppConfig> = {};
  for (const key of KEYS) {
    const value = source[key];
    if (typeof value === 'string' && /^(https?|wss?):\/\//.test(value)) out[key] = value;
  }
  return out;
}

/**
 * One export serves every server: the page reads app-config.json next to itself, and query
 * parameters (?webSocketUrl=...&registrationUrl=...) override it. Only http(s) and ws(s)
 * addresses are taken.
 */
export const loadRuntimeConfig: LoadRuntimeConfig = async () => {
  let served: Partial<AppConfig> = {};
  try {
    const response = await fetch('app-config.json', { cache: 'no-store' });
    if (response.ok) served = pick((await response.json()) as Record<string, unknown>);
  } catch {
    // No served configuration: the build's own settings apply.
  }
  const query = Object.fromEntries(new URLSearchParams(window.location.search));
  return { ...served, ...pick(query) };
};
