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

type AxeWindow = { axe?: { run(context: Document): Promise<{ violations: AxeViolation[] }> } };

/** The accessibility problems axe-core finds on the page as it stands, of every impact. */
export async function axeViolations(page: Page): Promise<AxeViolation[]> {
  if (!(await page.evaluate(() => Boolean((window as unknown as AxeWindow).axe))))
    await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const result = await (window as unknown as AxeWindow).axe?.run(document);
    return (result?.violations ?? []).map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
    }));
  });
}

/** Fails on every critical or serious problem axe-core finds on the page, naming where it is. */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  const serious = (await axeViolations(page)).filter(
    (violation) => violation.impact === "critical" || violation.impact === "serious",
  );
  if (serious.length === 0) return;
  const lines = serious.flatMap((violation) => [
    `${violation.impact} ${violation.id}: ${violation.help}`,
    ...violation.nodes
      .slice(0, 5)
      .map((node) => `    ${node.target.join(" ")}: ${node.failureSummary ?? ""}`),
  ]);
  throw new Error(`axe-core on ${where}:\n${lines.join("\n")}`);
}
