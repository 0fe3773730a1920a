/** The built-in content. Hydration resolves at once until the snapshot loader is in place. */
export const ContentStore = {
  hydrate(): Promise<void> {
    return Promise.resolve();
  },
};
