// The browser host: the screens on react-native-web, served from dev/host.
// `npm start` and the browser flows load this file and add the plugin that tells the page
// where the local services run; without it the page uses the settings' local defaults.
import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";
import { reactNativeMembers } from "./dev/host/reactNativeMembers.mts";

const repo = fileURLToPath(new URL(".", import.meta.url));
const at = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The platform's own extensions come first so that libraries with a web build (svg, mmkv)
// resolve to it rather than to their native modules.
const extensions = [".web.tsx", ".web.ts", ".web.mjs", ".web.js", ".tsx", ".ts", ".mjs", ".js", ".jsx", ".json"];

export default defineConfig(({ command }) => ({
  root: at("./dev/host"),
  // The screens refer to their pictures as "/images/...".
  publicDir: at("./public"),
  envDir: repo,
  clearScreen: false,
  plugins: [
    reactNativeMembers({
      extrasFile: at("./dev/host/shims/nativeExtras.ts"),
      standIns: { Animated: at("./dev/host/shims/animated.ts") },
      untouched: [at("./dev/host/shims/react-native.ts")],
    }),
  ],
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: at("./dev/host/shims/react-native.ts") },
      // The package ships Flow sources and a native view; the web gets a CSS gradient.
      { find: /^react-native-linear-gradient$/, replacement: at("./dev/host/shims/LinearGradient.tsx") },
    ],
    // Several React roots on one page (the host and every opened screen) must share one React.
    dedupe: ["react", "react-dom"],
  },
  define: {
    __DEV__: JSON.stringify(command === "serve"),
    global: "globalThis",
  },
  optimizeDeps: {
    // The pre-bundler resolves with the same extensions; the shimmed packages stay out of it.
    exclude: ["react-native", "react-native-linear-gradient"],
    rolldownOptions: { resolve: { extensions } },
  },
  server: { host: "127.0.0.1", strictPort: true, fs: { allow: [repo] } },
  preview: { host: "127.0.0.1", strictPort: true },
  build: {
    outDir: at("./dist/host"),
    emptyOutDir: true,
    chunkSizeWarningLimit: 8000,
    sourcemap: false,
    rolldownOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client", which means nothing in this app.
        if (warning.code === "MODULE_LEVEL_DIRECTIVE") return;
        warn(warning);
      },
    },
  },
}));
