// `react-native` in the browser, as one module: react-native-web with the host's own members
// (nativeExtras.ts) in place of or beside its own. The browser build imports members one by one
// (dev/host/reactNativeMembers.ts); this module serves whatever that leaves as it was.
export * from "react-native-web";
export { codegenNativeCommands, codegenNativeComponent, Dimensions, requireNativeComponent, setScreenFrame, TurboModuleRegistry, useWindowDimensions } from "./nativeExtras";
