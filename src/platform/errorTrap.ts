/**
 * Catches what nothing else caught, for start-up's guarded zone. Implementations:
 * errorTrap.native.ts (ErrorUtils), errorTrap.web.ts (window error events) and
 * node/nodeErrorTrap.ts (process events).
 */
export type GlobalErrorSink = (error: unknown) => void;
export type InstallErrorTrap = (sink: GlobalErrorSink) => void;
