import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { loadEnv } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { FAMILY_NAMES } from "./app/content/types.ts";
import { ensureTimetableCredentials } from "./scripts/timetableCredentials.mjs";
import { ensureUpdateKeys } from "./scripts/updateKeys.mjs";
import { appIcons, appIconsPlugin } from "./tools/build/appIcons.ts";
import { compactFamiliesPlugin } from "./tools/build/compactFamilies.ts";
import { earlyDownloadsPlugin } from "./tools/build/earlyDownloads.ts";
import { earlySecureReadPlugin } from "./tools/build/earlySecureRead.ts";
import { earlyTextsPlugin } from "./tools/build/earlyTexts.ts";
import { ownKeyTextsPlugin, TRANSLATION_TABLES } from "./tools/build/ownKeyTexts.ts";
import {
  launchScreenPlugin,
  precompressLaterFilesPlugin,
  precompressPlugin,
} from "./tools/build/startupPlugins.ts";
import { workerBuildPlugins } from "./tools/build/workerBuild.ts";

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

const LAUNCH_PICTURE = "app/assets/images/launchIcon.svg";
/** The launch screen's colour (index.html), which an installed app's splash and title bar take. */
const LAUNCH_BACKGROUND = "#ffffff";

/**
 * The worker that keeps the build on the device (app/sw.ts) and the manifest that lets
 * a browser install the app. `VITE_CORVALEN_OFFLINE_WORKER=off` builds neither; unit tests never
 * build them.
 */
function offlineWorkerPlugins(mode: string) {
  const setting = loadEnv(mode, process.cwd(), "VITE_CORVALEN_").VITE_CORVALEN_OFFLINE_WORKER;
  if ((process.env.VITE_CORVALEN_OFFLINE_WORKER ?? setting) === "off" || process.env.VITEST) return [];
  const workerBuild = workerBuildPlugins();
  return [
    appIconsPlugin(LAUNCH_PICTURE, LAUNCH_BACKGROUND),
    workerBuild.app,
    VitePWA({
      strategies: "injectManifest",
      srcDir: fileURLToPath(new URL("./app", import.meta.url)),
      filename: "sw.ts",
      // The app registers the worker itself, through the platform layer, once its first screen shows.
      injectRegister: false,
      manifestFilename: "manifest.webmanifest",
      includeManifestIcons: false,
      manifest: {
        name: "Orvello",
        short_name: "Orvello",
        description: "The guest app of the Alpine resort village Orvello",
        lang: "en",
        start_url: "/",
        scope: "/",
        display: "standalone",
        orientation: "portrait",
        theme_color: LAUNCH_BACKGROUND,
        background_color: LAUNCH_BACKGROUND,
        icons: appIcons(),
      },
      injectManifest: {
        buildPlugins: { vite: [workerBuild.worker] },
        // The whole build; not the compressed copies the server picks from, which are the same files.
        globPatterns: [
          "**/*.{html,js,mjs,css,json,woff,woff2,ttf,otf,svg,png,jpg,jpeg,webp,gif,ico,pdf,pbf,wasm,txt}",
        ],
        globIgnores: ["**/*.br", "**/*.gz", "sw.js", "manifest.webmanifest"],
        // Hashed names never change their bytes: kept under their own name, with no revision.
        dontCacheBustURLsMatching: /^assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
        maximumFileSizeToCacheInBytes: 40 * 1024 * 1024,
      },
    }),
    // The worker's file is fetched at every start's update check; it is written after the bundle.
    precompressLaterFilesPlugin(["sw.js"]),
  ];
}

/** The snapshot's family files, which the start hydrates. */
const familyFiles = () => FAMILY_NAMES.map((name) => `app/content/${name}.json`);

const reactNativeAlias = { find: /^react-native$/, replacement: "react-native-web" };

/** The chunks of the libraries the start runs most of (named by the groups below). */
const COMPILED_WHOLE = new Set(["react", "rnw", "state", "data"]);

export default defineConfig(({ mode }) => {
  takeThrowawayUpdateKey(mode);
  takeThrowawayTimetableCredentials(mode);
  return {
    plugins: [
      react(),
      launchScreenPlugin("app/assets/images/launchIcon.svg"),
      // Every family the start hydrates, in a build fetched as a file, by a worker the page starts.
      earlyDownloadsPlugin(familyFiles),
      // ... in their compact form, which the app reads back to the same JSON text.
      compactFamiliesPlugin(familyFiles),
      // The stored tokens, read while the page waits for its scripts: Home's first card query needs them.
      earlySecureReadPlugin(),
      // The texts of the guest's likely language, loaded while the page waits for its scripts.
      earlyTextsPlugin(TRANSLATION_TABLES, "settings"),
      // ... without the entries whose text is their own key, which the translator shows anyway.
      ownKeyTextsPlugin(TRANSLATION_TABLES, "en"),
      precompressPlugin(),
      ...offlineWorkerPlugins(mode),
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
      // Every browser the app runs in preloads module scripts itself.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          // React, react-native-web, MobX, i18next, luxon and zod's small form run most of their
          // code before the first frame (the stores' restoring reads dates and checks records).
          // Marked so, the browser compiles them whole on its worker threads while the page still
          // waits for its other scripts, not function by function on the page's thread as each
          // first runs. Not the app's own code: most of it runs later, and compiling all of it
          // would hold the start up instead.
          postBanner: (chunk) => (COMPILED_WHOLE.has(chunk.name) ? "//# allFunctionsCalledOnLoad" : ""),
          // Each module's own top-level code in a function of its own, run in the order of the
          // imports. Without it, the start's file is one large top level, which the browser compiles
          // in full before any of it runs, and every other script waits for it; as functions, each
          // compiles as it first runs. A reopened app's tabs show about 17 ms sooner; the start's
          // code is about 7 KB larger compressed.
          strictExecutionOrder: true,
          // The libraries the start needs come in chunks of their own, preloaded with the entry: the
          // browser compiles scripts side by side, one large entry on one thread only.
          codeSplitting: {
            groups: [
              { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
              {
                name: "rnw",
                // Not the animation and list machinery: only screens that load later use most of it,
                // and what the first screen needs of it goes with the start's own code.
                test: /node_modules[\\/](react-native-web[\\/](?!dist[\\/](vendor|exports[\\/](Animated|FlatList|SectionList|VirtualizedList|LayoutAnimation|Easing))[\\/])|styleq[\\/]|@react-native[\\/]normalize-colors[\\/])/,
              },
              { name: "data", test: /node_modules[\\/](luxon|zod)[\\/]/ },
              { name: "state", test: /node_modules[\\/](mobx|mobx-react-lite|i18next)[\\/]/ },
              // Everything else the start runs goes into one file. Left to itself, the
              // bundler gives each piece that the start shares with screens loaded later a file for
              // each set of its importers: some thirty files before the first screen, which on a
              // slow line queue six to a host, a round trip each, the snapshot's files behind them.
              { name: "start", tags: ["$initial"] },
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
