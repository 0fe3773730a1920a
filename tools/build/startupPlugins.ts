/**
 * Build steps that make the first start fast: the launch screen drawn by the page's own markup
 * and compressed copies of every text asset for the server to send.
 */
import { existsSync, readFileSync } from "node:fs";
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, gzip, constants as zlibConstants } from "node:zlib";
import type { IndexHtmlTransformContext, Plugin } from "vite";

const LAUNCH_ICON_MARK = "<!-- launch-icon -->";

/** Puts the launch picture's SVG into index.html where the page marks it. */
export function launchScreenPlugin(iconFile: string): Plugin {
  return {
    name: "corvalen-launch-screen",
    transformIndexHtml: {
      order: "pre",
      handler(html) {
        if (!html.includes(LAUNCH_ICON_MARK)) return html;
        const svg = readFileSync(iconFile, "utf8")
          .replace(/<\?xml[^>]*\?>/, "")
          .trim();
        return html.replace(LAUNCH_ICON_MARK, svg);
      },
    },
  };
}

/** What a build wrote, as the page's transform sees it. */
export type BuildOutput = NonNullable<IndexHtmlTransformContext["bundle"]>;

/**
 * A build step that puts an inline script at the top of the page's head, ahead of its module
 * scripts. `script` makes it from the build's output and base path; null leaves the page as it is.
 */
export function headScriptPlugin(
  name: string,
  script: (output: BuildOutput, base: string) => string | null,
): Plugin {
  let base = "/";
  return {
    name,
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const children = context.bundle ? script(context.bundle, base) : null;
        if (children === null) return html;
        return [{ tag: "script", children, injectTo: "head-prepend" as const }];
      },
    },
  };
}

/** The asset file names of `sourceFiles` (paths relative to the project root) in a build's output. */
export function emittedAssetNames(
  bundle: Record<string, { type: string; fileName: string; originalFileNames?: string[] }>,
  sourceFiles: readonly string[],
): string[] {
  const wanted = new Set(sourceFiles.map((file) => file.replaceAll("\\", "/")));
  return Object.values(bundle)
    .filter((output) => output.type === "asset")
    .filter((asset) => (asset.originalFileNames ?? []).some((name) => wanted.has(name.replaceAll("\\", "/"))))
    .map((asset) => asset.fileName)
    .sort();
}

const COMPRESSIBLE = /\.(m?js|css|json|svg|html|txt|map)$/i;
const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** Writes `<file>.gz` and `<file>.br` beside each text file of the build that they make smaller. */
export async function writeCompressedCopies(outDir: string, fileNames: readonly string[]): Promise<void> {
  await Promise.all(
    fileNames
      .filter((fileName) => COMPRESSIBLE.test(fileName))
      .map(async (fileName) => {
        const path = join(outDir, fileName);
        const plain = readFileSync(path);
        const [gzipped, brotli] = await Promise.all([
          gzipAsync(plain, { level: 9 }),
          brotliAsync(plain, {
            params: {
              [zlibConstants.BROTLI_PARAM_QUALITY]: 11,
              [zlibConstants.BROTLI_PARAM_MODE]: zlibConstants.BROTLI_MODE_TEXT,
              [zlibConstants.BROTLI_PARAM_SIZE_HINT]: plain.length,
            },
          }),
        ]);
        if (gzipped.length < plain.length) await writeFile(`${path}.gz`, gzipped);
        if (brotli.length < plain.length) await writeFile(`${path}.br`, brotli);
      }),
  );
}

/** Compressed copies of the build's text files, made once the build has written them. */
export function precompressPlugin(): Plugin {
  let outDir = "dist";
  return {
    name: "corvalen-precompress",
    apply: "build",
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    async writeBundle(options, bundle) {
      await writeCompressedCopies(options.dir ?? outDir, Object.keys(bundle));
    },
  };
}

/**
 * Compressed copies of `fileNames` (relative to the build's folder), which plugins write after the
 * bundle is out (the offline worker's own file): made once every other plugin has closed the
 * build. A file the build did not write is skipped.
 */
export function precompressLaterFilesPlugin(fileNames: readonly string[]): Plugin {
  let outDir = "dist";
  return {
    name: "corvalen-precompress-later-files",
    apply: "build",
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      async handler() {
        await writeCompressedCopies(
          outDir,
          fileNames.filter((fileName) => existsSync(join(outDir, fileName))),
        );
      },
    },
  };
}
