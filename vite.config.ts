import react from "@vitejs/plugin-react";
import { loadEnv } from "vite";
import { defineConfig } from "vitest/config";
import { FAMILY_NAMES } from "./app/content/types";
import { ensureTimetableCredentials } from "./scripts/timetableCredentials.mjs";
import { ensureUpdateKeys } from "./scripts/updateKeys.mjs";
import {
  launchScreenPlugin,
  precompressPlugin,
  preloadFetchedFilesPlugin,
} from "./tools/build/startupPlugins";

const UPDATE_KEY = "VITE_CORVALEN_UPDATE_PUBLIC_KEY";

/** Builds and tests without a configured key take the devserver's throwaway pair, so the updates it signs verify. */
function takeThrowawayUpdateKey(mode: string): void {
  if (loadEnv(mode, process.cwd(), "VITE_CORVALEN_")[UPDATE_KEY]) return;
  process.env[UPDATE_KEY] = ensureUpdateKeys().publicKey;
}

const TIMETABLE_CREDENTIALS = "VITE_CORVALEN_TIMETABLE_CREDENTIALS";

/** Builds and tests without configured timetable credentials take the devserver's throwaway ones. */
function takeThrowawayTimetableCredentials(mode: string): void {
  if (loadEnv(mode, process.cwd(), "VITE_CORVALEN_")[TIMETABLE_CREDENTIALS]) return;
  process.env[TIMETABLE_CREDENTIALS] = ensureTimetableCredentials();
}

const reactNativeAlias = { find: /^react-native$/, replacement: "react-native-web" };

export default defineConfig(({ mode }) => {
  takeThrowawayUpdateKey(mode);
  takeThrowawayTimetableCredentials(mode);
  return {
    plugins: [
      react(),
      launchScreenPlugin("app/assets/images/launchIcon.svg"),
      // Every family the start hydrates, in a build fetched as a file.
      preloadFetchedFilesPlugin(() => FAMILY_NAMES.map((name) => `app/content/${name}.json`)),
      precompressPlugin(),
    ],
    envPrefix: "VITE_CORVALEN_",
    resolve: {
      alias: [reactNativeAlias],
      extensions: [".web.tsx", ".web.ts", ".tsx", ".ts", ".web.js", ".js", ".mjs", ".jsx", ".json"],
    },
    define: {
      __DEV__: JSON.stringify(mode !== "production"),
      // react-native-web's animations stop through the Node-style `global`.
      global: "globalThis",
    },
    build: {
      outDir: mode === "test" ? "dist-test" : "dist",
      sourcemap: false,
      chunkSizeWarningLimit: 2048,
      rolldownOptions: {
        output: {
          // The libraries the start needs come in chunks of their own, preloaded with the entry: the
          // browser compiles scripts side by side, one large entry on one thread only.
          codeSplitting: {
            groups: [
              { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
              {
                name: "rnw",
                // Not the animation and list machinery: only screens that load later use most of it,
                // and what the first screen needs of it is split off by importer like app code.
                test: /node_modules[\\/](react-native-web[\\/](?!dist[\\/](vendor|exports[\\/](Animated|FlatList|SectionList|VirtualizedList|LayoutAnimation|Easing))[\\/])|styleq[\\/]|@react-native[\\/]normalize-colors[\\/])/,
              },
              { name: "data", test: /node_modules[\\/](luxon|zod)[\\/]/ },
              { name: "state", test: /node_modules[\\/](mobx|mobx-react-lite|i18next)[\\/]/ },
            ],
          },
        },
      },
    },
    optimizeDeps: {
      exclude: ["maplibre-gl"],
    },
    test: {
      environment: "jsdom",
      include: [
        "app/**/*.test.{ts,tsx}",
        "devserver/**/*.test.ts",
        "tools/**/*.test.ts",
        "bench/**/*.test.ts",
      ],
      setupFiles: ["./vitest.setup.ts"],
      restoreMocks: true,
      testTimeout: 15000,
    },
  };
});
