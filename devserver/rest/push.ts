/**
 * The messaging service, the remote configuration and the update server of the devserver.
 * Notifications reach the app over one server-sent-events stream per device; journeys push them
 * through the `/__test/push` controls. Updates are signed with the throwaway key pair of
 * `.update-keys.json`, whose public half the test build carries.
 */
import { createHash } from "node:crypto";
import type { ServerResponse } from "node:http";
import { ensureUpdateKeys, signText } from "../../scripts/updateKeys.mjs";
import { jsonReply, type Reply } from "../http";
import type { RouteModule } from "../router";

/**
 * Keeps the devserver's push streams, topics, remote configuration and offered updates in memory,
 * in the single pushHub that the route handlers share. A stream has to be attached before send can
 * reach it, since frames are written straight to the open responses and not queued. For updates, a
 * client first asks for a description with hash and signature, then fetches the bundle from the
 * address named there. Resetting the module restores the starting values for all of this except
 * the open streams.
 */
export type PushEventKind = "notification" | "opened" | "inapp";

/**
 * One open stream. A device with two connections has two of these and gets each frame twice.
 */
interface Client {
  device: string;
  response: ServerResponse;
}

/** The first remote configuration: production mode, with development keys for both platforms. */
const FIRST_REMOTE_CONFIG: Record<string, string> = {
  code_push_environment: "production",
  code_push_staging_key_ios_dev: "orvello-development-ios",
  code_push_staging_key_ios_production: "orvello-staging-ios",
  code_push_staging_key_android_dev: "orvello-development-android",
  code_push_staging_key_android_production: "orvello-staging-android",
};

export interface OfferedUpdate {
  label: string;
  appVersion: string;
  bundle: string;
  /** Serves other bytes than the signed ones, as a tampered package would be. */
  tampered: boolean;
  /** Leaves the signature out. */
  unsigned: boolean;
}

/**
 * The fields are unknown because they are unchecked input; offerUpdate turns them into an
 * OfferedUpdate with defaults.
 */
export interface UpdateOffer {
  label?: unknown;
  appVersion?: unknown;
  deploymentKey?: unknown;
  tampered?: unknown;
  unsigned?: unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  // Arrays are excluded, since typeof reports them as objects too.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(value: unknown, fallback = ""): string {
  // Blank strings and values of other types give the fallback; anything else comes back trimmed.
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

/**
 * Allows 1 to 80 characters and neither slashes nor blanks, so a name stays within one segment of
 * an address.
 */
const SAFE_NAME = /^[A-Za-z0-9._-]{1,80}$/;

class PushHub {
  private readonly clients = new Set<Client>();
  readonly topics = new Map<string, Set<string>>();
  /** The notification that launches the app next, per device; "*" for whichever device asks. */
  readonly launch = new Map<string, unknown>();
  /**
   * Devices that send skips although their stream may still be open. A later topic request takes a
   * device off this set.
   */
  readonly unregistered = new Set<string>();
  /**
   * A copy, so that changing the current values leaves the first configuration intact for reset.
   */
  remoteConfig: Record<string, string> = { ...FIRST_REMOTE_CONFIG };
  readonly updates = new Map<string, OfferedUpdate>();
  delivered = 0;

  attach(device: string, response: ServerResponse): void {
    response.writeHead(200, {
      "content-type": "text/event-stream; charset=utf-8",
      "cache-control": "no-store",
      connection: "keep-alive",
    });
    // Node holds the headers back until the first write, so this line lets the client see the open
    // stream at once. Lines beginning with a colon are comments in server-sent events and raise no
    // event.
    response.write(": connected\n\n");
    const client = { device, response };
    this.clients.add(client);
    // Removal hangs on the connection's end, so a device that goes away needs no request of its
    // own.
    response.on("close", () => this.clients.delete(client));
  }

  /** Sends to one device, or to every connected one; answers how many streams took it. */
  send(kind: PushEventKind, data: unknown, device?: string): number {
    let sent = 0;
    // JSON.stringify escapes line breaks within strings, so the data stays on one line; the blank
    // line ends the frame.
    const frame = `event: ${kind}\ndata: ${JSON.stringify(data)}\n\n`;
    for (const client of this.clients) {
      // An undefined or empty device matches every stream.
      if (device && client.device !== device) continue;
      if (this.unregistered.has(client.device)) continue;
      client.response.write(frame);
      sent += 1;
    }
    this.delivered += sent;
    return sent;
  }

  connectedDevices(): string[] {
    // The set folds several streams of one device into one entry.
    return [...new Set([...this.clients].map((client) => client.device))];
  }

  takeLaunchNotification(device: string): unknown {
    // The device's own notification goes first; the one under "*" stays for the next request, from
    // this or another device.
    for (const key of [device, "*"]) {
      // Asks has instead of testing the value, so that a stored null or other falsy value is still
      // handed out and removed.
      if (this.launch.has(key)) {
        const notification = this.launch.get(key);
        this.launch.delete(key);
        return notification;
      }
    }
    return null;
  }

  offerUpdate(offer: UpdateOffer): OfferedUpdate & { deploymentKey: string } {
    const deploymentKey = text(offer.deploymentKey, "orvello-production");
    const label = text(offer.label, "v1");
    // Both names become segments of the bundle's address. The check runs before the map is
    // changed, so a refused offer leaves the earlier one in place.
    if (!SAFE_NAME.test(deploymentKey) || !SAFE_NAME.test(label))
      throw new Error("label and deploymentKey take letters, digits, dots, dashes and underscores");
    const update: OfferedUpdate = {
      label,
      appVersion: text(offer.appVersion, "3.4.0"),
      bundle: `// Orvello over-the-air update ${label}\nexport const label = ${JSON.stringify(label)};\n`,
      tampered: offer.tampered === true,
      unsigned: offer.unsigned === true,
    };
    // Each deployment key holds one update; a new offer replaces the previous one.
    this.updates.set(deploymentKey, update);
    return { ...update, deploymentKey };
  }

  closeAll(): void {
    for (const client of this.clients) client.response.end();
    this.clients.clear();
  }

  reset(): void {
    this.topics.clear();
    this.launch.clear();
    this.unregistered.clear();
    // Assigns a new object, so whoever needs the configuration must read it from the hub each time
    // and not hold on to it.
    this.remoteConfig = { ...FIRST_REMOTE_CONFIG };
    this.updates.clear();
    this.delivered = 0;
  }
}

export const pushHub = new PushHub();

export const PUSH_EVENTS_PATH = "/push/events";

function sha256(value: string): string {
  return createHash("sha256").update(value, "utf8").digest("hex");
}

function describeUpdate(deploymentKey: string, update: OfferedUpdate) {
  // Hashes the bundle as offered. The bundle route adds a line to a tampered one, so the hash of
  // those bytes no longer matches this.
  const packageHash = sha256(update.bundle);
  // The client has to build the same three lines, in this order and joined by line feeds, for the
  // signature to verify.
  const signed = `${update.label}\n${update.appVersion}\n${packageHash}`;
  return {
    label: update.label,
    appVersion: update.appVersion,
    packageHash,
    signature: update.unsigned ? "" : signText(ensureUpdateKeys().privateKey, signed),
    downloadUrl: `/updates/${encodeURIComponent(deploymentKey)}/bundle/${encodeURIComponent(update.label)}.js`,
  };
}

function deviceOf(body: unknown): string {
  return isObject(body) ? text(body.device) : "";
}

export const push: RouteModule = {
  routes: [
    {
      name: "push-topics",
      method: "POST",
      path: "/push/topics",
      handle({ body }) {
        const device = deviceOf(body);
        const topic = isObject(body) ? text(body.topic) : "";
        if (!device || !SAFE_NAME.test(topic))
          return jsonReply(400, { error: "device and topic are needed" });
        // The first request of a device creates its set; later ones change the set already stored.
        const topics = pushHub.topics.get(device) ?? new Set<string>();
        // Only a literal false unsubscribes; a missing or different value subscribes.
        if (isObject(body) && body.subscribed === false) topics.delete(topic);
        else topics.add(topic);
        pushHub.topics.set(device, topics);
        // Any valid topic request, even one that unsubscribes, lets send reach the device again.
        pushHub.unregistered.delete(device);
        return jsonReply(200, { topics: [...topics] });
      },
    },
    {
      name: "push-initial",
      method: "GET",
      path: "/push/initial",
      handle({ query }) {
        // Reading is also taking: the same request made again gets null unless another
        // notification is waiting.
        return jsonReply(200, { notification: pushHub.takeLaunchNotification(query.get("device") ?? "") });
      },
    },
    {
      name: "push-unregister",
      method: "POST",
      path: "/push/unregister",
      handle({ body }) {
        const device = deviceOf(body);
        if (!device) return jsonReply(400, { error: "device is needed" });
        // Marks the device first for send and then forgets its topics; the open stream isn't
        // closed.
        pushHub.unregistered.add(device);
        pushHub.topics.delete(device);
        return jsonReply(200, { unregistered: true });
      },
    },
    {
      name: "remote-config",
      method: "GET",
      path: "/remote-config",
      handle: () => jsonReply(200, pushHub.remoteConfig),
    },
    {
      name: "updates",
      method: "GET",
      path: "/updates/:deploymentKey",
      handle({ params, query }): Reply {
        const update = pushHub.updates.get(params.deploymentKey ?? "");
        const appVersion = query.get("appVersion");
        // The version must match exactly. A request that names no version gets the offer whatever
        // version it is for.
        if (!update || (appVersion && appVersion !== update.appVersion)) return { status: 204 };
        return jsonReply(200, describeUpdate(params.deploymentKey ?? "", update));
      },
      empty: () => ({ status: 204 }),
    },
    {
      name: "update-bundle",
      method: "GET",
      path: "/updates/:deploymentKey/bundle/:file",
      handle({ params }): Reply {
        const update = pushHub.updates.get(params.deploymentKey ?? "");
        // The file name carries the label, so after a newer offer the address of the replaced
        // bundle answers 404.
        if (!update || params.file !== `${update.label}.js`)
          return jsonReply(404, { error: "No such update package" });
        const body = update.tampered ? `${update.bundle}// changed after signing\n` : update.bundle;
        return { status: 200, headers: { "content-type": "text/javascript; charset=utf-8" }, body };
      },
    },
  ],
  reset: () => pushHub.reset(),
};
