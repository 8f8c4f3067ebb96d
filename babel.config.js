module.exports = {
  presets: ["module:@react-native/babel-preset"],
  // htmlparser2 re-exports whole modules (`export * as name from`), which the React Native
  // preset does not turn into CommonJS by itself.
  plugins: ["@babel/plugin-transform-export-namespace-from"],
  env: {
    // Metro and Vite load `import()` themselves; under Jest it becomes a require of the
    // module, so modules that the app loads on first use load through Jest's registry.
    test: { plugins: ["@babel/plugin-transform-dynamic-import"] },
  },
};
