/**
 * The offline worker is built by the PWA plugin in a second Vite build of its own. These plugins
 * keep that build in step with the app's: it speaks at the app build's log level (so a quiet
 * `npm start` stays quiet), and it asks for one worker file the way the bundler now names it.
 */
import type { LogLevel, Plugin, UserConfig } from "vite";

/** The pair of plugins: `app` goes in the app build, `worker` in the worker build's `buildPlugins.vite`. */
export function workerBuildPlugins(): { app: Plugin; worker: Plugin } {
  let appLogLevel: LogLevel | undefined;
  return {
    app: {
      name: "corvalen-worker-build-level",
      configResolved(config) {
        appLogLevel = config.logLevel;
      },
    },
    worker: {
      name: "corvalen-worker-build",
      config(config) {
        singleWorkerFile(config);
        return appLogLevel ? { logLevel: appLogLevel } : undefined;
      },
    },
  };
}

/**
 * The PWA plugin asks for one file with `inlineDynamicImports`, which the bundler has deprecated
 * (and warns about on every build) in favour of `codeSplitting: false`.
 */
export function singleWorkerFile(config: UserConfig): void {
  // Vite keeps `rollupOptions` as another name for `rolldownOptions`: both hold the one output.
  for (const options of [config.build?.rolldownOptions, config.build?.rollupOptions]) {
    const output = options?.output;
    if (!output || Array.isArray(output) || !("inlineDynamicImports" in output)) continue;
    output.codeSplitting = !output.inlineDynamicImports;
    delete output.inlineDynamicImports;
  }
}
