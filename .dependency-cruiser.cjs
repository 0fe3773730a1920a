/**
 * The app's import rules, checked by `tools/importRules/importRules.test.ts` (and by hand with
 * `npx depcruise app`). The project's TypeScript has no compiler API for the cruiser, so Babel
 * reads the sources; it drops imports of types alone, which leave nothing at run time and so
 * cannot tie modules into a circle. The cruiser takes .ts and .tsx files only where a TypeScript
 * compiler or swc is installed, which is all that swc is here for: Babel still does the reading.
 */
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment: "A module may not reach itself again through its imports.",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "no-cross-feature",
      comment:
        "A feature reaches another feature only through that feature's navigation helper (or a store); " +
        "the generic screens are shared by all. What two features share goes in app/components/.",
      severity: "error",
      from: { path: "(?:^|/)features/([^/]+)/" },
      to: {
        path: "(?:^|/)features/",
        pathNot: [
          "(?:^|/)node_modules/",
          "(?:^|/)features/(?:$1|generic)/",
          "(?:^|/)features/[^/]+/[A-Z][A-Za-z]*Navigation\\.ts$",
        ],
      },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    babelConfig: { fileName: "tools/importRules/babel.json" },
    enhancedResolveOptions: {
      extensions: [".web.tsx", ".web.ts", ".tsx", ".ts", ".web.js", ".js", ".mjs", ".jsx", ".json"],
    },
  },
};
