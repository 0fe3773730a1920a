import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import type { Page } from "playwright-core";

const axeSource = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");

interface AxeNode {
  target: string[];
  failureSummary?: string;
}

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

interface AxeResults {
  violations: AxeViolation[];
  incomplete: AxeViolation[];
}

type AxeWindow = { axe?: { run(context: Document): Promise<AxeResults> } };

/**
 * Rules whose "needs review" answers are faults all the same here: a focusable control hidden
 * from screen readers, and ARIA attributes on an element whose role forbids them.
 */
const REVIEW_AS_FAULTS = new Set(["aria-hidden-focus", "aria-prohibited-attr"]);

/** What axe-core finds on the page as it stands: its violations and its "needs review" list. */
export async function axeResults(page: Page): Promise<AxeResults> {
  if (!(await page.evaluate(() => Boolean((window as unknown as AxeWindow).axe))))
    await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const result = await (window as unknown as AxeWindow).axe?.run(document);
    // No named helper in here: the test runner's transform would wrap it in one the page lacks.
    const [violations, incomplete] = [result?.violations, result?.incomplete].map((list) =>
      (list ?? []).map(({ id, impact, help, nodes }) => ({
        id,
        impact,
        help,
        nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
      })),
    );
    return { violations, incomplete };
  });
}

/** The accessibility problems axe-core finds on the page as it stands, of every impact. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  return (await axeResults(page)).violations;
}

/**
 * Fails on every problem axe-core finds on the page, of any impact, and on the "needs
 * review" answers of the rules that are faults here, naming where each is.
 */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  const { violations, incomplete } = await axeResults(page);
  const faults = [
    ...violations,
    ...incomplete
      .filter((review) => REVIEW_AS_FAULTS.has(review.id))
      .map((review) => ({ ...review, impact: `${review.impact ?? "unrated"} (needs review)` })),
  ];
  if (faults.length === 0) return;
  const lines = faults.flatMap((violation) => [
    `${violation.impact} ${violation.id}: ${violation.help}`,
    ...violation.nodes
      .slice(0, 5)
      .map((node) => `    ${node.target.join(" ")}: ${node.failureSummary ?? ""}`),
  ]);
  throw new Error(`axe-core on ${where}:\n${lines.join("\n")}`);
}
