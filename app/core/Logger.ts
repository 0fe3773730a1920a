/**
 * Error reports and breadcrumbs for the crash reporter. Never throws: callers use it inside their
 * own catch blocks with nothing around it.
 */
export type LogMetadata = Record<string, unknown>;

export const Logger = {
  logErrorWithMetadata(error: unknown, metadata: LogMetadata = {}): void {
    try {
      console.warn("[error]", error, metadata);
    } catch {
      // reporting must never fail its caller
    }
  },
  leaveBreadcrumb(text: string, metadata: LogMetadata = {}): void {
    void text;
    void metadata;
  },
  setUser(id: string, name: string, email: string): void {
    void id;
    void name;
    void email;
  },
  async createClient(version: string, bundleNumber: string): Promise<void> {
    void version;
    void bundleNumber;
  },
};
