// The entry the host loads once per script context.
const { Platform } = require("react-native");
const { Buffer } = require("buffer");
const { runStartup } = require("./src/app/startup");

runStartup({ target: globalThis, platform: Platform.OS, shims: { buffer: Buffer } });
