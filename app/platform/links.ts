/**
 * Handing addresses to the outside: web pages, the in-app browser, the dialler, the mail app and
 * the messages app.
 * Only web addresses are opened as pages, so no other scheme can reach the browser from here.
 */
export interface Links {
  /** Opens a web page outside the app. */
  openUrl(url: string): Promise<void>;
  /** Opens a web page in the in-app browser. */
  openInAppBrowser(url: string): Promise<void>;
  /** Asks the guest, then dials `phone`; resolves to whether the call was placed. */
  call(phone: string): Promise<boolean>;
  mail(address: string, subject?: string, body?: string): Promise<void>;
  /** Opens the messages app with a text to `phone`. */
  sms(phone: string, body?: string): Promise<void>;
  /** The app's own question before a call (a dialog in its language). */
  setCallConfirmation(confirm: CallConfirmation): void;
}

export type CallConfirmation = (phone: string) => Promise<boolean>;

/** The address as a web address, or an error naming why it is not one. */
export function webAddress(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    throw new Error("Not a web address");
  }
  if (parsed.protocol !== "http:" && parsed.protocol !== "https:") throw new Error("Not a web address");
  return parsed.href;
}

const PHONE = /^\+?[0-9][0-9 ()./-]*$/;
const MAIL_ADDRESS = /^[^\s@?&#/:]+@[^\s@?&#/:]+$/;

/** The `tel:` address of a phone number as people write it, or an error when it is none. */
export function telAddress(phone: string): string {
  const trimmed = phone.trim();
  if (!PHONE.test(trimmed)) throw new Error("Not a phone number");
  return `tel:${trimmed.replace(/[ ()./-]/g, "")}`;
}

/** The `sms:` address of a phone number, with the message's text when there is one. */
export function smsAddress(phone: string, body?: string): string {
  const number = telAddress(phone).slice("tel:".length);
  return `sms:${number}${body ? `?body=${encodeURIComponent(body)}` : ""}`;
}

export function mailtoAddress(address: string, subject?: string, body?: string): string {
  const trimmed = address.trim();
  if (!MAIL_ADDRESS.test(trimmed)) throw new Error("Not a mail address");
  const query = [
    subject ? `subject=${encodeURIComponent(subject)}` : "",
    body ? `body=${encodeURIComponent(body)}` : "",
  ].filter(Boolean);
  return `mailto:${trimmed}${query.length ? `?${query.join("&")}` : ""}`;
}

export interface BrowserLinksOptions {
  open?: (url: string) => Window | null;
  /** Hands a `tel:` or `mailto:` address to the system. */
  assign?: (url: string) => void;
  /** Used until the app installs its own. */
  confirm?: CallConfirmation;
}

export function createBrowserLinks(options: BrowserLinksOptions = {}): Links {
  const open = options.open ?? ((url: string) => window.open(url, "_blank"));
  const assign = options.assign ?? ((url: string) => window.location.assign(url));
  let confirm: CallConfirmation = options.confirm ?? (async (phone) => window.confirm(phone));
  const openPage = async (url: string) => {
    const page = open(webAddress(url));
    if (!page) throw new Error("The browser did not open the page");
    // The page must not be able to steer the app's window.
    page.opener = null;
  };
  return {
    openUrl: openPage,
    openInAppBrowser: openPage,
    async call(phone) {
      const address = telAddress(phone);
      if (!(await confirm(phone.trim()))) return false;
      assign(address);
      return true;
    },
    async mail(address, subject, body) {
      assign(mailtoAddress(address, subject, body));
    },
    async sms(phone, body) {
      assign(smsAddress(phone, body));
    },
    setCallConfirmation(next) {
      confirm = next;
    },
  } satisfies Links;
}

export interface OpenedPage {
  url: string;
  inAppBrowser: boolean;
}

export interface SentMail {
  address: string;
  subject?: string;
  body?: string;
}

export interface MemoryLinksHandle {
  readonly opened: OpenedPage[];
  /** The numbers dialled, after the guest agreed. */
  readonly dialled: string[];
  readonly mails: SentMail[];
  /** The numbers the messages app was opened for. */
  readonly texted: string[];
  /** The answer of the guest when the app installed no confirmation of its own (default yes). */
  answerCalls(answer: boolean): void;
}

export function createMemoryLinks(): { links: Links; handle: MemoryLinksHandle } {
  const opened: OpenedPage[] = [];
  const dialled: string[] = [];
  const mails: SentMail[] = [];
  const texted: string[] = [];
  let answer = true;
  let confirm: CallConfirmation | null = null;
  const links = {
    async openUrl(url: string) {
      opened.push({ url: webAddress(url), inAppBrowser: false });
    },
    async openInAppBrowser(url: string) {
      opened.push({ url: webAddress(url), inAppBrowser: true });
    },
    async call(phone: string) {
      telAddress(phone);
      const agreed = confirm ? await confirm(phone.trim()) : answer;
      if (agreed) dialled.push(phone.trim());
      return agreed;
    },
    async mail(address: string, subject?: string, body?: string) {
      mailtoAddress(address, subject, body);
      mails.push({ address: address.trim(), subject, body });
    },
    async sms(phone: string, body?: string) {
      smsAddress(phone, body);
      texted.push(phone.trim());
    },
    setCallConfirmation(next: CallConfirmation) {
      confirm = next;
    },
  } satisfies Links;
  const handle: MemoryLinksHandle = {
    opened,
    dialled,
    mails,
    texted,
    answerCalls: (next) => {
      answer = next;
    },
  };
  return { links, handle };
}
