/**
 * The scripts a browser must fetch before the app can start: the module entry and every
 * modulepreload of index.html (chunks loaded on first use stay out).
 */
export function initialScripts(indexHtml: string): string[] {
  const scripts: string[] = [];
  for (const tag of indexHtml.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attributes = Object.fromEntries(
      [...tag.matchAll(/([a-z-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/gi)].map((match) => [
        match[1].toLowerCase(),
        match[3] ?? match[4] ?? match[5],
      ]),
    );
    const isEntry = tag.toLowerCase().startsWith("<script") && attributes.type === "module" && attributes.src;
    const isPreload = tag.toLowerCase().startsWith("<link") && attributes.rel === "modulepreload";
    const url = isEntry ? attributes.src : isPreload ? attributes.href : undefined;
    if (url && !scripts.includes(url)) scripts.push(url);
  }
  return scripts;
}
