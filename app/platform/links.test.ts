/*
 * Checks the address helpers directly and the browser links through injected mocks, so no window
 * opens and no call is dialled. A helper builds links around mocks for opening, assigning and
 * confirming, and the tests read those mocks to see which address would have left the app, or that
 * none did. The last test uses the memory links, whose handle records requests instead.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserLinks, createMemoryLinks, mailtoAddress, telAddress } from "./links";

function browserLinks(confirm = vi.fn(async () => true)) {
  // Starts with a real opener so that the null seen later proves `openUrl` cleared it.
  const page = { opener: window } as unknown as Window;
  const open = vi.fn((_url: string): Window | null => page);
  const assign = vi.fn();
  return { links: createBrowserLinks({ open, assign, confirm }), open, assign, confirm, page };
}

describe("links", () => {
  it.each([
    ["https://orvello.example/shop?x=1", "https://orvello.example/shop?x=1"],
    ["  http://orvello.example  ", "http://orvello.example/"],
  ])("opens the web page %j", async (url, opened) => {
    const { links, open, page } = browserLinks();
    await links.openUrl(url);
    expect(open).toHaveBeenCalledWith(opened);
    expect(page.opener).toBeNull();
  });

  // The first three parse as URLs but have another scheme; the bare host name doesn't parse at all
  // without a scheme. Both ways end in the same error, before `open` is reached.
  it.each(["javascript:alert(1)", "data:text/html,hi", "file:///etc/passwd", "orvello.example", ""])(
    "refuses %j as a page",
    async (url) => {
      const { links, open } = browserLinks();
      await expect(links.openInAppBrowser(url)).rejects.toThrow("Not a web address");
      expect(open).not.toHaveBeenCalled();
    },
  );

  it("reports a page the browser would not open", async () => {
    const links = createBrowserLinks({ open: () => null });
    await expect(links.openUrl("https://orvello.example")).rejects.toThrow("did not open");
  });

  it("dials only after the guest agreed", async () => {
    const confirm = vi.fn(async () => false);
    const { links, assign } = browserLinks(confirm);
    expect(await links.call(" +41 33 123 45 67 ")).toBe(false);
    // The question shows the trimmed number as typed; separators are removed only for the `tel:`
    // address.
    expect(confirm).toHaveBeenCalledWith("+41 33 123 45 67");
    expect(assign).not.toHaveBeenCalled();

    links.setCallConfirmation(async () => true);
    expect(await links.call("+41 (33) 123-45-67")).toBe(true);
    expect(assign).toHaveBeenCalledWith("tel:+41331234567");
  });

  it.each(["", "call me", "+41 33;ext=1", "tel:+41331234567"])("refuses %j as a phone number", (phone) => {
    expect(() => telAddress(phone)).toThrow("Not a phone number");
  });

  it("writes mails with their subject and body encoded", () => {
    expect(mailtoAddress("feedback@orvello.example", "Hello & bye", "Line 1\nLine 2")).toBe(
      "mailto:feedback@orvello.example?subject=Hello%20%26%20bye&body=Line%201%0ALine%202",
    );
    expect(mailtoAddress(" info@orvello.example ")).toBe("mailto:info@orvello.example");
    // The address pattern allows no "?", so an address can't bring along extra fields such as bcc.
    expect(() => mailtoAddress("a@b.ch?bcc=x@y.ch")).toThrow("Not a mail address");
  });

  it("opens the messages app with the number and the text, never another address", async () => {
    const { links, assign } = browserLinks(vi.fn());
    await links.sms("+41 79 555 12 12", "Table for 2 & a dog");
    expect(assign).toHaveBeenCalledWith("sms:+41795551212?body=Table%20for%202%20%26%20a%20dog");
    await expect(links.sms("+41;body=x")).rejects.toThrow("Not a phone number");
    // Still one, from the valid number above: the refused one got no further.
    expect(assign).toHaveBeenCalledTimes(1);
  });

  it("records what the memory links were asked to open", async () => {
    const { links, handle } = createMemoryLinks();
    await links.openInAppBrowser("https://orvello.example/product");
    await links.mail("info@orvello.example", "Hi");
    handle.answerCalls(false);
    await links.call("033 123 45 67");
    handle.answerCalls(true);
    await links.call("033 765 43 21");
    expect(handle.opened).toEqual([{ url: "https://orvello.example/product", inAppBrowser: true }]);
    expect(handle.mails).toEqual([{ address: "info@orvello.example", subject: "Hi", body: undefined }]);
    // Only the second number is there, since the first call was answered with no.
    expect(handle.dialled).toEqual(["033 765 43 21"]);
  });
});
