/*
 * Tests how ticket files are named, written, found, opened and deleted, and separately the browser
 * file system beneath such files. The ticket tests run against a memory platform installed anew
 * before each one, whose handles let them see the stored files, make writes fail and count open
 * addresses. The browser tests build their own file systems over a fake IndexedDB factory instead.
 */
import { IDBFactory } from "fake-indexeddb";
import { beforeEach, describe, expect, it } from "vitest";
import { installMemoryPlatform, type MemoryHandles, platform } from "../platform";
import { createBrowserFileSystem } from "../platform/fileSystem";
import {
  deleteTicketFiles,
  isTicketPdfPath,
  openTicketFile,
  ticketPdfPath,
  ticketsExistOnDisc,
  writeTicketsToDisc,
} from "./TicketFiles";

let handles: MemoryHandles;
/**
 * The file systems take contents as base64, so the samples are encoded the same way; two different
 * texts show which ticket ended up in which file.
 */
const PDF = btoa("%PDF-1.4 ticket");
const OTHER_PDF = btoa("%PDF-1.4 other");

beforeEach(() => {
  handles = installMemoryPlatform();
});

describe("ticketPdfPath", () => {
  // An empty `reservationId` falls back to the ticket's own id. Dots and slashes are encoded, so
  // "../../etc" stays one file name inside the folder, and "ü" becomes its two UTF-8 bytes,
  // %C3%BC. With no ids at all, just the hyphen is left.
  it.each([
    ["S-100", { reservationId: "R_7" }, "/documents/S-100-R_7.pdf"],
    [4711, { reservationId: 88 }, "/documents/4711-88.pdf"],
    ["S-100", { id: "t1" }, "/documents/S-100-t1.pdf"],
    ["S-100", { id: "t1", reservationId: "" }, "/documents/S-100-t1.pdf"],
    [undefined, {}, "/documents/-.pdf"],
    ["../../etc", { reservationId: "a/b c" }, "/documents/%2E%2E%2F%2E%2E%2Fetc-a%2Fb%20c.pdf"],
    ["Zürich", { reservationId: "1" }, "/documents/Z%C3%BCrich-1.pdf"],
  ])("names sale %j and ticket %j", (saleId, ticket, path) => {
    expect(ticketPdfPath(saleId, ticket)).toBe(path);
    // Every name that is produced must also be recognised, or `deleteTicketFiles` would leave that
    // ticket behind.
    expect(isTicketPdfPath(path)).toBe(true);
  });

  it("tells ticket files from other files", () => {
    expect(isTicketPdfPath("/documents/notes.txt")).toBe(false);
    // The rest of the path after the folder may hold no slash, so files in subfolders do not
    // count.
    expect(isTicketPdfPath("/documents/sub/S-1.pdf")).toBe(false);
    expect(isTicketPdfPath("/elsewhere/S-1.pdf")).toBe(false);
  });
});

describe("writing and testing", () => {
  it("skips tickets without a PDF and keeps tickets without reservation id apart", async () => {
    const order = {
      saleId: "S-1",
      tickets: [
        { id: "a", confirmationPdf: PDF },
        { id: "b", confirmationPdf: OTHER_PDF },
        { id: "c", reservationId: "R3" },
      ],
    };
    await writeTicketsToDisc(order);
    expect(handles.fileSystem.files()).toEqual({
      "/documents/S-1-a.pdf": PDF,
      "/documents/S-1-b.pdf": OTHER_PDF,
    });
    // Ticket "c" has no PDF and was skipped by the writing, yet the test for existence still
    // expects its file. The first two tickets alone are complete.
    expect(await ticketsExistOnDisc(order)).toBe(false);
    expect(await ticketsExistOnDisc({ saleId: "S-1", tickets: order.tickets.slice(0, 2) })).toBe(true);
  });

  // Without a list of tickets there is nothing to look for and nothing to write, so the answer is
  // true and the writing resolves.
  it.each([[null], [undefined], [{ saleId: "S" }], [{ saleId: "S", tickets: "none" }]])(
    "counts %j as an order with all its tickets",
    async (order) => {
      expect(await ticketsExistOnDisc(order)).toBe(true);
      await expect(writeTicketsToDisc(order)).resolves.toBeUndefined();
    },
  );

  it("writes the rest when one write fails, then rejects", async () => {
    // Just the first ticket's write fails; the second file must still appear, and the rejection
    // carries the error of the failed write.
    handles.fileSystem.failWrites((path) => path.endsWith("-a.pdf"));
    const order = {
      saleId: "S",
      tickets: [
        { id: "a", confirmationPdf: PDF },
        { id: "b", confirmationPdf: PDF },
      ],
    };
    await expect(writeTicketsToDisc(order)).rejects.toThrow("The disc is full");
    expect(Object.keys(handles.fileSystem.files())).toEqual(["/documents/S-b.pdf"]);
  });

  it("opens a written ticket for the viewer and deletes only ticket files", async () => {
    await writeTicketsToDisc({ saleId: "S", tickets: [{ reservationId: "R", confirmationPdf: PDF }] });
    const opened = await openTicketFile("S", { reservationId: "R" });
    // The address stays open until the caller releases it, so whoever opens a ticket has to call
    // `release`.
    expect(handles.fileSystem.openUrls()).toEqual([opened.url]);
    opened.release();
    expect(handles.fileSystem.openUrls()).toEqual([]);
    await expect(openTicketFile("S", { reservationId: "missing" })).rejects.toThrow();
  });
});

describe("the browser file system", () => {
  it("keeps files across instances, lists names, removes and refuses broken base64", async () => {
    // Both instances share this factory and so the same stored data, which stands in for a restart
    // of the app.
    const factory = new IDBFactory();
    const urls: string[] = [];
    const first = createBrowserFileSystem({
      indexedDB: factory,
      createUrl: (bytes) => {
        urls.push(new TextDecoder().decode(bytes));
        // `urls` mirrors the open addresses: creating one adds the decoded contents, revoking one
        // takes it away.
        return { url: "blob:test", revoke: () => urls.pop() };
      },
    });
    await first.writeFile("/documents/S-1.pdf", PDF);
    await first.writeFile("/documents/keep.txt", btoa("x"));
    // The refused write must also leave no file, which the second instance confirms below.
    await expect(first.writeFile("/documents/bad.pdf", "not base64!")).rejects.toThrow(/base64/);
    const second = createBrowserFileSystem({ indexedDB: factory });
    expect(await second.listFiles("/documents")).toEqual(["S-1.pdf", "keep.txt"]);
    expect(await second.exists("/documents/bad.pdf")).toBe(false);
    const opened = await first.openFile("/documents/S-1.pdf");
    expect(urls).toEqual(["%PDF-1.4 ticket"]);
    opened.release();
    // Releasing twice is allowed and must not throw.
    opened.release();
    expect(urls).toEqual([]);
    await second.removeFile("/documents/S-1.pdf");
    expect(await first.exists("/documents/S-1.pdf")).toBe(false);
  });
});

describe("deleteTicketFiles", () => {
  it("removes the tickets and leaves other documents", async () => {
    await writeTicketsToDisc({ saleId: "S", tickets: [{ reservationId: "R", confirmationPdf: PDF }] });
    // Placed in the same folder as the tickets, so the name alone decides what is deleted.
    await platform.fileSystem.writeFile("/documents/notes.txt", btoa("mine"));
    await deleteTicketFiles();
    expect(Object.keys(handles.fileSystem.files())).toEqual(["/documents/notes.txt"]);
  });
});
