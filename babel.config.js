module.exports = {
  presets: ["module:@react-native/babel-preset"],
  // htmlparser2 re-exports whole modules (`export * as name from`), which the React Native
  // preset does not turn into CommonJS by itself.
  plugins: ["@babel/plugin-transform-export-namespace-from"],
};
