/**
 * Asks before the app is left while it holds edits not yet saved. Implementations:
 * leaveGuard.native.ts (the system back goes through the app's own question, and leaving for
 * another app keeps the edits), leaveGuard.web.ts (the browser's question on leaving the page,
 * as its back button or a reload leaves the whole app).
 */
/** Starts asking; the returned function stops. */
export declare function guardLeaving(): () => void;
