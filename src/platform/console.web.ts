// Siblings: console.native.ts, node/nodeConsole.ts.
export { createConsole } from './console.native';
