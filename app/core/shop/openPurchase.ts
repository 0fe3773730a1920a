/**
 * The one purchase of a guest that is under way, for every shop: what is bought, written to the
 * device before its request leaves and cleared only once it is settled, by its own reply or by
 * the guest's order list. While it is open no purchase of that guest starts, in this tab or
 * another: the page that sends holds a tab lock until its request ends, and the stored record is
 * the truth every page reads. Each shop store owns one `OpenPurchase` and tells it how to read
 * its orders and how to know the purchase's order among them.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { z } from "zod/mini";
import { platform } from "../../platform";
import { Logger } from "../Logger";

export const PurchaseShops = {
  skidata: "skidata",
  regionalRail: "regionalRail",
  switzerlandRail: "switzerlandRail",
} as const;
export type PurchaseShop = (typeof PurchaseShops)[keyof typeof PurchaseShops];

const basketSchema = z.object({
  /** The days bought: the first, and the last when there is one. */
  days: z.array(z.string()),
  /** What the request lists, in the shop's own form (rail tickets, the ski pass's options). */
  tickets: z.array(z.record(z.string(), z.unknown())),
  /** The group members the purchase is for. */
  members: z.array(z.string()),
  /** The total sent, centimes. */
  total: z.int(),
  voucher: z.string(),
});
export type PurchaseBasket = z.infer<typeof basketSchema>;

const recordSchema = z.object({
  version: z.literal(1),
  shop: z.enum([PurchaseShops.skidata, PurchaseShops.regionalRail, PurchaseShops.switzerlandRail]),
  guest: z.string().check(z.minLength(1)),
  basket: basketSchema,
  /** The backend's order and sale ids, once a reply named them. */
  orderId: z.nullable(z.string()),
  saleId: z.nullable(z.string()),
  sentAt: z.number(),
  /** When the request ended without a usable reply; null while it may still be answered. */
  endedAt: z.nullable(z.number()),
  /** The guest's orders of this shop when it was sent; null when no list was at hand. */
  knownOrderIds: z.nullable(z.array(z.string())),
});
export type OpenPurchaseRecord = z.infer<typeof recordSchema>;

/** The stored record of a guest's open purchase. */
export function openPurchaseKey(guest: string): string {
  return `openPurchase.${guest}`;
}

/** The note of the guest's last purchase that was made, so that another tab does not buy it again. */
function settledNoteKey(guest: string): string {
  return `${openPurchaseKey(guest)}.settled`;
}

const settledNoteSchema = z.object({
  shop: z.enum([PurchaseShops.skidata, PurchaseShops.regionalRail, PurchaseShops.switzerlandRail]),
  basketKey: z.string(),
  kind: z.enum(["bought", "processing"]),
  saleId: z.string(),
});

function lockName(guest: string): string {
  return `corvalen.purchase.${guest}`;
}

/** What a shop's `purchase()` tells the checkout. */
export type PurchaseResult =
  | { kind: "bought"; saleId: string }
  | { kind: "issuerPage"; url: string }
  | { kind: "open" }
  | { kind: "refused"; message: string | null };

/** What a settled purchase came to, as the checkout shows it. */
export type SettledPurchase =
  { kind: "bought"; saleId: string } | { kind: "processing"; saleId: string } | { kind: "notMade" };

/** The one notice both checkouts show about a purchase. */
export type PurchaseNotice =
  | { kind: "stillWaiting" }
  | { kind: "checking" }
  | { kind: "unresolved" }
  | { kind: "elsewhere" }
  | SettledPurchase;

export type PurchasePhase = "idle" | "sending" | "stillWaiting" | "issuerPage" | "checking" | "unresolved";

/** How a shop reads its orders and knows the purchase's among them. */
export interface OrderLookup<O> {
  /** The guest's orders of this shop as the backend has them now; null when unreadable. Silent. */
  readOrders(): Promise<readonly O[] | null>;
  isOrderOf(record: OpenPurchaseRecord, order: O): boolean;
  /** What the order found says of the purchase. */
  settledAs(order: O): SettledPurchase;
}

/** When the order list is read after a request ended without a usable reply. */
export const LOOK_DELAYS_MS: readonly number[] = [0, 2000, 5000];
/** A lost purchase counts as not made only when a look this long after its end finds no order. */
export const NOT_MADE_AFTER_MS = 60_000;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A purchase this page started and holds the tab lock for. */
export interface PurchaseTicket {
  readonly record: OpenPurchaseRecord;
  readonly basketKey: string;
}

const registry = new Set<OpenPurchase<unknown>>();

/**
 * Reads every shop's open purchase again and settles what can be: at start, and whenever the
 * guest comes back to a checkout, the shop or the Me tab.
 */
export function checkOpenPurchases(): void {
  for (const open of registry) void open.check();
}

export class OpenPurchase<O> {
  /** The guest's open purchase as stored, of whichever shop. */
  record: OpenPurchaseRecord | null = null;
  phase: PurchasePhase = "idle";
  /** The last purchase of this shop that was settled, and the basket it was for. */
  settled: (SettledPurchase & { basketKey: string }) | null = null;
  lookDelaysMs: readonly number[] = LOOK_DELAYS_MS;
  notMadeAfterMs = NOT_MADE_AFTER_MS;
  private release: (() => Promise<void>) | null = null;
  private unsubscribe: (() => void) | null = null;
  private looking: Promise<PurchaseResult> | null = null;
  /** Bumped by a sign-out: work of the guest before it no longer acts. */
  private session = 0;

  constructor(
    readonly shop: PurchaseShop,
    private readonly guest: () => string | null,
    private readonly lookup: OrderLookup<O>,
  ) {
    makeObservable<this, "setRecord">(this, {
      record: observableRef,
      phase: observable,
      settled: observableRef,
      locked: computed,
      notice: computed,
      setRecord: action,
      forgetSettled: action,
    });
    registry.add(this as OpenPurchase<unknown>);
  }

  /** No purchase may start: one runs, waits for its outcome, or another shop's is open. */
  get locked(): boolean {
    return this.phase !== "idle" || this.record !== null;
  }

  get notice(): PurchaseNotice | null {
    switch (this.phase) {
      case "stillWaiting":
      case "checking":
      case "unresolved":
        return { kind: this.phase };
      case "sending":
      case "issuerPage":
        return null;
    }
    if (this.record !== null)
      return this.record.shop === this.shop ? { kind: "unresolved" } : { kind: "elsewhere" };
    if (!this.settled) return null;
    const { basketKey: _basket, ...shown } = this.settled;
    return shown;
  }

  /** The basket `basketKey` was bought already (or is being processed): buying it again starts nothing. */
  boughtAlready(basketKey: string): SettledPurchase | null {
    const settled = this.settled;
    if (!settled || settled.kind === "notMade" || settled.basketKey !== basketKey) return null;
    return { kind: settled.kind, saleId: settled.saleId };
  }

  /** A new visit of the shop: what was bought before may be bought again, in any tab. */
  forgetSettled(): void {
    this.settled = null;
    const guest = this.guest();
    if (!guest || !platform.keyValue) return;
    platform.keyValue.removeItem(settledNoteKey(guest)).catch((error: unknown) => {
      Logger.logErrorWithMetadata(error, {
        file: "openPurchase",
        function: "forgetSettled",
        shop: this.shop,
      });
    });
  }

  private setRecord(record: OpenPurchaseRecord | null): void {
    this.record = record;
  }

  private setPhase(phase: PurchasePhase): void {
    runInAction(() => {
      this.phase = phase;
    });
  }

  /**
   * Starts a purchase of `basket`: takes the tab lock and writes the record down. Null when one
   * is open or under way, here or in another tab, or the record cannot be written (then nothing
   * may be sent).
   */
  async begin(
    basket: PurchaseBasket,
    knownOrderIds: readonly string[] | null,
  ): Promise<PurchaseTicket | null> {
    const guest = this.guest();
    if (!guest || this.locked) return null;
    this.setPhase("sending");
    const release = await this.acquire(guest);
    if (!release) {
      this.setPhase("idle");
      await this.reread();
      return null;
    }
    try {
      // Another tab bought this very basket a moment ago: it is not bought again.
      const note = await this.readSettledNote(guest);
      if (note && note.shop === this.shop && note.basketKey === basketKeyOf(basket)) {
        runInAction(() => {
          this.settled = { kind: note.kind, saleId: note.saleId, basketKey: note.basketKey };
          this.phase = "idle";
        });
        await release();
        return null;
      }
      const stored = await this.read(guest);
      if (stored) {
        this.setRecord(stored);
        this.setPhase("idle");
        await release();
        void this.check();
        return null;
      }
      const record: OpenPurchaseRecord = {
        version: 1,
        shop: this.shop,
        guest,
        basket,
        orderId: null,
        saleId: null,
        sentAt: Date.now(),
        endedAt: null,
        knownOrderIds: knownOrderIds === null ? null : [...knownOrderIds],
      };
      await platform.keyValue.setItem(openPurchaseKey(guest), JSON.stringify(record));
      this.release = release;
      runInAction(() => {
        this.record = record;
        this.settled = null;
      });
      return { record, basketKey: basketKeyOf(basket) };
    } catch (error) {
      Logger.logErrorWithMetadata(error, { file: "openPurchase", function: "begin", shop: this.shop });
      await release();
      this.setPhase("idle");
      return null;
    }
  }

  /** The client's usual time-out passed: the request is still awaited. */
  stillWaiting(): void {
    if (this.phase === "sending") this.setPhase("stillWaiting");
  }

  /** The backend named the purchase's order: kept with the record, so a look-up finds it by id. */
  async noteOrder(ticket: PurchaseTicket, orderId: string | null, saleId: string | null): Promise<void> {
    const record = { ...ticket.record, orderId, saleId };
    (ticket as { record: OpenPurchaseRecord }).record = record;
    runInAction(() => {
      this.record = record;
    });
    await this.write(record);
  }

  /** The purchase waits for the guest on the card issuer's page; the lock stays held. */
  waitForIssuer(): void {
    this.setPhase("issuerPage");
  }

  /** The issuer's page is done: the request that finishes the purchase is under way. */
  resumeSending(): void {
    this.setPhase("sending");
  }

  /** The purchase's own reply or refusal settled it: the record goes, the lock is let go. */
  async settle(ticket: PurchaseTicket, outcome: SettledPurchase | null): Promise<void> {
    await this.noteSettled(ticket.record.guest, ticket.basketKey, outcome);
    await this.clear(ticket.record.guest);
    runInAction(() => {
      this.record = null;
      this.phase = "idle";
      this.settled = outcome ? { ...outcome, basketKey: ticket.basketKey } : null;
    });
    await this.letGo();
  }

  /**
   * The request ended without a usable reply: the guest's order list settles the purchase. Looks
   * at once and after a while; resolves to what was found, or "open" while it stays open.
   */
  async handOver(ticket: PurchaseTicket): Promise<PurchaseResult> {
    const record = { ...ticket.record, endedAt: Date.now() };
    runInAction(() => {
      this.record = record;
    });
    await this.write(record);
    await this.letGo();
    this.setPhase("idle");
    return this.lookUp(this.lookDelaysMs);
  }

  /** Reads the stored record again and, when it is this shop's and idle, looks for its order once. */
  async check(): Promise<PurchaseResult> {
    await this.reread();
    if (this.looking) return this.looking;
    if (this.record?.shop !== this.shop) return { kind: "open" };
    if (this.phase !== "idle" && this.phase !== "unresolved") return { kind: "open" };
    return this.lookUp([0]);
  }

  /** At sign-out: the record stays stored for the guest; this page forgets it. */
  signedOut(): void {
    this.session += 1;
    void this.letGo();
    runInAction(() => {
      this.record = null;
      this.phase = "idle";
      this.settled = null;
    });
  }

  private lookUp(delays: readonly number[]): Promise<PurchaseResult> {
    if (this.looking) return this.looking;
    const session = this.session;
    const work = (async (): Promise<PurchaseResult> => {
      this.setPhase("checking");
      try {
        for (const wait of delays) {
          if (wait > 0) await pause(wait);
          if (session !== this.session) return { kind: "open" };
          const result = await this.lookOnce(session);
          if (result) return result;
        }
        if (session === this.session) this.setPhase(this.record?.shop === this.shop ? "unresolved" : "idle");
        return { kind: "open" };
      } catch (error) {
        Logger.logErrorWithMetadata(error, { file: "openPurchase", function: "lookUp", shop: this.shop });
        this.setPhase("unresolved");
        return { kind: "open" };
      } finally {
        this.looking = null;
      }
    })();
    // Set before the work's first pause: a look asked for meanwhile joins this one.
    if (this.phase === "checking") this.looking = work;
    return work;
  }

  /** One look at the orders under the lock; null while the purchase stays open. */
  private async lookOnce(session: number): Promise<PurchaseResult | null> {
    const guest = this.guest();
    if (!guest) return { kind: "open" };
    const release = await this.acquire(guest);
    // Another page sends or looks: it settles the record, and its write reaches this one.
    if (!release) return null;
    try {
      const stored = await this.read(guest);
      if (session !== this.session) return { kind: "open" };
      this.setRecord(stored);
      if (!stored || stored.shop !== this.shop) {
        this.setPhase("idle");
        return { kind: "open" };
      }
      let record = stored;
      if (record.endedAt === null) {
        // The page that sent it is gone without its reply (a reload, a closed tab).
        record = { ...record, endedAt: Date.now() };
        await this.write(record);
        this.setRecord(record);
      }
      const lookedAt = Date.now();
      const orders = await this.lookup.readOrders();
      if (session !== this.session || orders === null) return null;
      const order = orders.find((candidate) => this.lookup.isOrderOf(record, candidate));
      if (order !== undefined) return this.settleFound(record, this.lookup.settledAs(order));
      if (record.endedAt !== null && lookedAt - record.endedAt >= this.notMadeAfterMs) {
        return this.settleFound(record, { kind: "notMade" });
      }
      return null;
    } finally {
      await release();
    }
  }

  private async settleFound(record: OpenPurchaseRecord, outcome: SettledPurchase): Promise<PurchaseResult> {
    await this.noteSettled(record.guest, basketKeyOf(record.basket), outcome);
    await this.clear(record.guest);
    runInAction(() => {
      this.record = null;
      this.phase = "idle";
      this.settled = { ...outcome, basketKey: basketKeyOf(record.basket) };
    });
    if (outcome.kind === "bought") return { kind: "bought", saleId: outcome.saleId };
    if (outcome.kind === "processing") return { kind: "open" };
    return { kind: "refused", message: null };
  }

  private async reread(): Promise<void> {
    const guest = this.guest();
    this.subscribe();
    if (!guest) {
      this.setRecord(null);
      return;
    }
    try {
      this.setRecord(await this.read(guest));
    } catch (error) {
      Logger.logErrorWithMetadata(error, { file: "openPurchase", function: "reread", shop: this.shop });
    }
  }

  /** Another tab wrote the record: this page follows it. */
  private subscribe(): void {
    if (this.unsubscribe || !platform.tabLocks) return;
    this.unsubscribe = platform.tabLocks.onStoredChange((key) => {
      const guest = this.guest();
      if (guest && key === settledNoteKey(guest)) {
        void this.readSettledNote(guest).then((note) => {
          if (note?.shop !== this.shop) return;
          runInAction(() => {
            this.settled = { kind: note.kind, saleId: note.saleId, basketKey: note.basketKey };
          });
        });
        return;
      }
      if (!guest || key !== openPurchaseKey(guest)) return;
      void this.reread().then(() => {
        if (this.record === null && this.phase === "unresolved") this.setPhase("idle");
      });
    });
  }

  private async noteSettled(
    guest: string,
    basketKey: string,
    outcome: SettledPurchase | null,
  ): Promise<void> {
    if (!outcome || outcome.kind === "notMade") return;
    const note = { shop: this.shop, basketKey, kind: outcome.kind, saleId: outcome.saleId };
    try {
      await platform.keyValue.setItem(settledNoteKey(guest), JSON.stringify(note));
    } catch (error) {
      Logger.logErrorWithMetadata(error, { file: "openPurchase", function: "noteSettled", shop: this.shop });
    }
  }

  private async readSettledNote(guest: string): Promise<z.infer<typeof settledNoteSchema> | null> {
    const text = await platform.keyValue.getItem(settledNoteKey(guest));
    if (text === null) return null;
    try {
      const parsed = settledNoteSchema.safeParse(JSON.parse(text));
      return parsed.success ? parsed.data : null;
    } catch {
      return null;
    }
  }

  private async read(guest: string): Promise<OpenPurchaseRecord | null> {
    const text = await platform.keyValue.getItem(openPurchaseKey(guest));
    if (text === null) return null;
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    const parsed = recordSchema.safeParse(value);
    if (parsed.success && parsed.data.guest === guest) return parsed.data;
    // A record nobody can read settles nothing: it is reported and set aside.
    Logger.logErrorWithMetadata(new Error("The stored open purchase is not readable"), {
      file: "openPurchase",
      function: "read",
    });
    await platform.keyValue.setItem(`${openPurchaseKey(guest)}.unreadable`, text);
    await platform.keyValue.removeItem(openPurchaseKey(guest));
    return null;
  }

  private async write(record: OpenPurchaseRecord): Promise<void> {
    try {
      await platform.keyValue.setItem(openPurchaseKey(record.guest), JSON.stringify(record));
    } catch (error) {
      Logger.logErrorWithMetadata(error, { file: "openPurchase", function: "write", shop: this.shop });
    }
  }

  private async clear(guest: string): Promise<void> {
    try {
      await platform.keyValue.removeItem(openPurchaseKey(guest));
    } catch (error) {
      Logger.logErrorWithMetadata(error, { file: "openPurchase", function: "clear", shop: this.shop });
    }
  }

  private async letGo(): Promise<void> {
    const release = this.release;
    this.release = null;
    await release?.();
  }

  /**
   * Takes the guest's purchase lock; resolves to its release, or null when another page holds it.
   * The release resolves once the lock is free again.
   */
  private acquire(guest: string): Promise<(() => Promise<void>) | null> {
    return new Promise((resolve) => {
      let letGo: () => void = () => undefined;
      const done = new Promise<void>((resolveDone) => {
        letGo = resolveDone;
      });
      const run = platform.tabLocks.runExclusive(lockName(guest), async () => {
        resolve(async () => {
          letGo();
          await run;
        });
        await done;
      });
      void run.then((outcome) => {
        if (!outcome.ran) resolve(null);
      });
    });
  }
}

/** A basket's identity: two purchases of the same key buy the same thing. */
export function basketKeyOf(basket: PurchaseBasket): string {
  return JSON.stringify([
    basket.days,
    basket.tickets,
    [...basket.members].sort(),
    basket.total,
    basket.voucher,
  ]);
}
