import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

const reactNativeAlias = { find: /^react-native$/, replacement: "react-native-web" };

export default defineConfig(({ mode }) => ({
  plugins: [react()],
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
  },
  optimizeDeps: {
    exclude: ["maplibre-gl"],
  },
  test: {
    environment: "jsdom",
    include: ["app/**/*.test.{ts,tsx}", "devserver/**/*.test.ts", "tools/**/*.test.ts", "bench/**/*.test.ts"],
    setupFiles: ["./vitest.setup.ts"],
    restoreMocks: true,
    testTimeout: 15000,
  },
}));
