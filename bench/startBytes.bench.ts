import type { BenchEntry } from "./bench";
import { type Download, sharedColdRuns } from "./startup";

const TARGET_BYTES = 2_200_000;
const COUNTED = /javascript|json|css/;

function shortName(url: string): string {
  return new URL(url).pathname.replace(/^\/assets\//, "");
}

const entry: BenchEntry = {
  name: "bytes on the wire before the five tabs show (JS, JSON, CSS as served)",
  async run() {
    const [{ app }] = await sharedColdRuns();
    const counted: Download[] = app.downloads.filter((download) => COUNTED.test(download.mimeType));
    const total = counted.reduce((sum, download) => sum + download.bytes, 0);
    const largest = [...counted].sort((a, b) => b.bytes - a.bytes).slice(0, 10);
    return {
      figure: total,
      unit: "bytes",
      target: TARGET_BYTES,
      pass: total <= TARGET_BYTES,
      detail: `${counted.length} files; largest: ${largest.map((download) => `${shortName(download.url)} ${download.bytes}`).join(", ")}`,
    };
  },
};

export default entry;
