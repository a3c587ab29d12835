// Siblings: launcher.native.ts, node/nodeLauncher.ts.
// react-native-web maps Linking to the browser, so the native implementation serves as it is.
export { createLauncher } from './launcher.native';
