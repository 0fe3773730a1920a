/**
 * A request sent ahead of the load that wants its reply: start-up sends what the first screen will
 * ask for while the rest of the start runs, and the store's first load takes that reply over
 * instead of asking again. Only a load of the same request (same key) takes it, only once, and
 * only while it is fresh; any other load sends its own.
 */
export const EARLY_REPLY_MAX_AGE_MS = 60_000;

export class EarlyReply<T> {
  private pending: { key: string; reply: Promise<T>; sentAt: number } | null = null;

  /** Sends the request now; its failure waits for the load that takes it. */
  send(key: string, request: () => Promise<T>): void {
    let reply: Promise<T>;
    try {
      reply = request();
    } catch (error) {
      reply = Promise.reject(error);
    }
    // Unhandled until a load takes it, which then sees the failure as its own.
    reply.catch(() => undefined);
    this.pending = { key, reply, sentAt: Date.now() };
  }

  /** The early reply when it answers `key` and is fresh, else null; either way the early one is spent. */
  take(key: string): Promise<T> | null {
    const pending = this.pending;
    this.pending = null;
    if (pending && pending.key === key && Date.now() - pending.sentAt <= EARLY_REPLY_MAX_AGE_MS)
      return pending.reply;
    return null;
  }
}
