import js from "@eslint/js";
import tseslint from "typescript-eslint";
import importX, { createNodeResolver } from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";

// Tests beside their source use the shared kits of test/ and the local chain of dev/.
const testFiles = ["**/*.test.ts", "**/*.test.tsx"];
const notSource = testFiles;

const features = ["staking", "swap", "discover"];

// The checks that read the types. A promise left unawaited loses its failure, one handed to a
// callback that returns nothing (onPress, setInterval) is never awaited, and an assertion that
// changes no type would hide a real mismatch once the types part. That rule's --fix takes an
// object type of optional fields for `{}` now and then: run tsc after it.
const typeChecked = ["src/**/*.ts", "src/**/*.tsx", "test/**/*.ts", "test/**/*.tsx"];

const noToolingZone = {
  target: "./src",
  from: ["./test", "./bench", "./dev"],
  message: "Source under src/ never depends on test, benchmark or dev-host code.",
};

export default tseslint.config(
  { ignores: ["node_modules/", "dist/", "coverage/", "**/*.js", "**/*.mjs", "**/*.cjs"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    files: typeChecked,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/no-unnecessary-type-assertion": "error",
    },
  },
  {
    // React's hook rules for the app's code. Tests and the browser flows have helpers named
    // use… too, which are Jest hooks and Playwright fixtures, not React hooks.
    files: ["src/**/*.ts", "src/**/*.tsx", "dev/host/src/**/*.ts", "dev/host/src/**/*.tsx"],
    ignores: testFiles,
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
    },
  },
  {
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx", ".js"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".json"] })],
    },
  },
  {
    // No import cycle under src/, type-only imports counted: a type import ties two modules'
    // designs together as much as a value import does. Stores take narrow roots instead.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    rules: {
      "import-x/no-cycle": ["error", { includeTypes: true, ignoreExternal: true }],
    },
  },
  {
    // No feature reaches into another feature's screens; shared screen pieces live in src/app.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: notSource,
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: [
            noToolingZone,
            ...features.map((feature) => ({
              target: `./src/${feature}`,
              from: features.filter((other) => other !== feature).map((other) => `./src/${other}/screens`),
              message: "A feature never reaches into another feature's screens.",
            })),
          ],
        },
      ],
    },
  },
  {
    // The Ethereum library's values stay inside the chain kit and the engine, which turn them
    // into amounts and texts at their edge; the other rooms take what they need of it
    // (addresses, hashes, provider and receipt types) from state/kit/chainValues, and staking its
    // contracts from state/kit/stakingContracts.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: [...notSource, "src/state/kit/**", "src/engine/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        { paths: [{ name: "ethers", message: "Take it from src/state/kit/chainValues: only the chain kit and the engine hold the Ethereum library's values." }] },
      ],
    },
  },
  {
    // The engine core knows nothing of the app or the features: its app instance (src/engine/app/)
    // hands it endpoints and settings as options.
    files: ["src/engine/**/*.ts", "src/engine/**/*.tsx"],
    ignores: [...notSource, "src/engine/app/**"],
    rules: {
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: [
            noToolingZone,
            {
              target: "./src/engine",
              from: ["./src/app", "./src/state", "./src/staking", "./src/swap", "./src/discover"],
              message: "The engine core takes what it needs of the app as options of its app instance.",
            },
          ],
        },
      ],
    },
  },
);
