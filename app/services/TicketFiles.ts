/**
 * The PDF tickets of rail orders, kept as files directly in the documents folder. One function
 * names a ticket's file, and writing, testing and opening all go through it.
 */
import { platform } from "../platform";
import type { OpenedFile } from "../platform/fileSystem";

export interface TicketFileTicket {
  id?: unknown;
  reservationId?: unknown;
  confirmationPdf?: unknown;
}

export interface TicketFileOrder {
  saleId?: unknown;
  tickets?: unknown;
}

/** Percent-encodes everything but A–Z a–z 0–9 "-" "_", so no id can leave the folder or clash. */
function safePart(value: unknown): string {
  const text = typeof value === "string" || typeof value === "number" ? String(value) : "";
  return [...new TextEncoder().encode(text)]
    .map((byte) => {
      const char = String.fromCharCode(byte);
      return /[A-Za-z0-9_-]/.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, "0")}`;
    })
    .join("");
}

/** Tickets without a reservation id are named by their own id, so they don't overwrite each other. */
export function ticketPdfPath(saleId: unknown, ticket: TicketFileTicket | null | undefined): string {
  const reservationId = ticket?.reservationId;
  const ticketKey =
    (typeof reservationId === "string" && reservationId !== "") || typeof reservationId === "number"
      ? reservationId
      : ticket?.id;
  return `${platform.fileSystem.documentsDirectory}/${safePart(saleId)}-${safePart(ticketKey)}.pdf`;
}

const TICKET_NAME = /^(?:[A-Za-z0-9_-]|%[0-9A-F]{2})*-(?:[A-Za-z0-9_-]|%[0-9A-F]{2})*\.pdf$/;

/** Whether `path` is a ticket file of the documents folder, as `ticketPdfPath` names them. */
export function isTicketPdfPath(path: string): boolean {
  const prefix = `${platform.fileSystem.documentsDirectory}/`;
  return path.startsWith(prefix) && TICKET_NAME.test(path.slice(prefix.length));
}

function ticketsOf(order: TicketFileOrder | null | undefined): TicketFileTicket[] {
  const tickets = order?.tickets;
  return Array.isArray(tickets)
    ? tickets.filter((ticket): ticket is TicketFileTicket => typeof ticket === "object" && ticket !== null)
    : [];
}

/**
 * Writes each ticket that carries its PDF, one after the other. A failed write does not keep the
 * others from being written; the writing rejects afterwards with the first failure.
 */
export async function writeTicketsToDisc(order: TicketFileOrder | null | undefined): Promise<void> {
  let firstFailure: unknown;
  for (const ticket of ticketsOf(order)) {
    if (typeof ticket.confirmationPdf !== "string" || ticket.confirmationPdf === "") continue;
    try {
      await platform.fileSystem.writeFile(ticketPdfPath(order?.saleId, ticket), ticket.confirmationPdf);
    } catch (error) {
      firstFailure ??= error;
    }
  }
  if (firstFailure !== undefined) throw firstFailure;
}

/** True when every ticket's file is there; an order without tickets has them all. */
export async function ticketsExistOnDisc(order: TicketFileOrder | null | undefined): Promise<boolean> {
  for (const ticket of ticketsOf(order)) {
    if (!(await platform.fileSystem.exists(ticketPdfPath(order?.saleId, ticket)))) return false;
  }
  return true;
}

export function openTicketFile(saleId: unknown, ticket: TicketFileTicket): Promise<OpenedFile> {
  return platform.fileSystem.openFile(ticketPdfPath(saleId, ticket));
}

/** Removes every ticket file of the documents folder and nothing else there. */
export async function deleteTicketFiles(): Promise<void> {
  const directory = platform.fileSystem.documentsDirectory;
  for (const name of await platform.fileSystem.listFiles(directory)) {
    const path = `${directory}/${name}`;
    if (isTicketPdfPath(path)) await platform.fileSystem.removeFile(path);
  }
}
