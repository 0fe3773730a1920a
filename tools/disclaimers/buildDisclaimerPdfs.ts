/**
 * Writes the three SwissPass disclaimer documents (one page each, standard fonts, no images) to
 * app/assets/pdf/. Run: npx tsx tools/disclaimers/buildDisclaimerPdfs.ts
 */
import { writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

/**
 * `paragraphs` holds printed lines, broken by hand: `buildPdf` never wraps, so an entry that is
 * too long runs off the right edge of the page.
 */
interface Disclaimer {
  title: string;
  paragraphs: string[];
}

const DISCLAIMERS: Record<"en" | "de" | "fr", Disclaimer> = {
  en: {
    title: "SwissPass Plus - Disclaimer",
    paragraphs: [
      "Ski passes bought in the Orvello app can be loaded onto your SwissPass card.",
      "Enter the card number and the postcode exactly as they appear on your card. The lift company",
      "cannot check the card before the purchase; a pass loaded onto a wrong or blocked card cannot",
      "be moved to another card.",
      "Your SwissPass must be valid for the whole duration of the ski pass. Keep the card with you",
      "at all times and show it on request at the lifts.",
      "The ski pass is personal and not transferable. Refunds follow the general terms and",
      "conditions of the Orvello lift company.",
    ],
  },
  de: {
    title: "SwissPass Plus - Hinweis",
    paragraphs: [
      "In der Orvello-App gekaufte Skipässe können auf deine SwissPass-Karte geladen werden.",
      "Gib die Kartennummer und die Postleitzahl genau so ein, wie sie auf der Karte stehen. Die",
      "Bergbahnen können die Karte vor dem Kauf nicht prüfen; ein auf eine falsche oder gesperrte",
      "Karte geladener Pass kann nicht auf eine andere Karte übertragen werden.",
      "Dein SwissPass muss während der ganzen Gültigkeit des Skipasses gültig sein. Trage die Karte",
      "immer bei dir und zeige sie an den Anlagen auf Verlangen vor.",
      "Der Skipass ist persönlich und nicht übertragbar. Rückerstattungen richten sich nach den",
      "Allgemeinen Geschäftsbedingungen der Orvello Bergbahnen.",
    ],
  },
  fr: {
    title: "SwissPass Plus - Avis",
    paragraphs: [
      "Les forfaits achetés dans l'app Orvello peuvent être chargés sur votre carte SwissPass.",
      "Saisissez le numéro de carte et le code postal exactement comme ils figurent sur la carte.",
      "Les remontées mécaniques ne peuvent pas vérifier la carte avant l'achat ; un forfait chargé",
      "sur une carte erronée ou bloquée ne peut pas être transféré sur une autre carte.",
      "Votre SwissPass doit être valable pendant toute la durée du forfait. Gardez la carte sur vous",
      "et présentez-la sur demande aux installations.",
      "Le forfait est personnel et non transmissible. Les remboursements suivent les conditions",
      "générales des remontées mécaniques d'Orvello.",
    ],
  },
};

/** A text in a PDF string literal, in the WinAnsi encoding of the standard fonts. */
function pdfString(text: string): string {
  // Keeps the low byte of each UTF-16 unit: "ü" (U+00FC) stays 0xFC, but a character above U+00FF
  // turns into another one, so the texts must stay within Latin-1.
  const latin1 = Buffer.from(text, "latin1").toString("latin1");
  // Parentheses delimit the literal and a backslash escapes, so all three get a backslash in a
  // single pass: `a(b)` becomes `(a\(b\))`.
  return `(${latin1.replace(/[\\()]/g, (c) => `\\${c}`)})`;
}

function buildPdf(doc: Disclaimer): Buffer {
  // `Td` moves relative to the start of the current line, so the body begins at 780 - 34 = 746 and
  // each `T*` drops 16 more: the eight English lines run from 746 down to 634.
  const lines = [
    "BT",
    "/F2 18 Tf",
    "56 780 Td",
    `${pdfString(doc.title)} Tj`,
    "/F1 11 Tf",
    "0 -34 Td",
    "16 TL",
    ...doc.paragraphs.flatMap((line) => [`${pdfString(line)} Tj`, "T*"]),
    "ET",
  ];
  const content = Buffer.from(lines.join("\n"), "latin1");
  // Position sets the object number: the first entry becomes object 1, and references such as `2 0
  // R` rely on this order. The content stream follows these five as object 6.
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>",
  ];
  const parts: Buffer[] = [Buffer.from("%PDF-1.4\n%\xe2\xe3\xcf\xd3\n", "latin1")];
  const offsets: number[] = [];
  let length = parts[0].length;
  // Everything after the header goes through here, so that `length` stays the byte offset at which
  // the next chunk starts.
  const add = (chunk: Buffer) => {
    parts.push(chunk);
    length += chunk.length;
  };
  objects.forEach((body, index) => {
    // Noted before the object is added, because the table needs its first byte: the header is 15
    // bytes long, so object 1 starts at 15.
    offsets.push(length);
    add(Buffer.from(`${index + 1} 0 obj\n${body}\nendobj\n`, "latin1"));
  });
  offsets.push(length);
  // `/Length` counts the bytes of the content alone, without the line break before `endstream`.
  add(Buffer.from(`6 0 obj\n<< /Length ${content.length} >>\nstream\n`, "latin1"));
  add(content);
  add(Buffer.from("\nendstream\nendobj\n", "latin1"));
  // Taken before the table is appended, since `startxref` must give the table's own start.
  const xref = length;
  // Each entry must be exactly 20 bytes, hence the padding and the space before the line break:
  // offset 15 gives `0000000015 00000 n `.
  const entries = offsets.map((offset) => `${String(offset).padStart(10, "0")} 00000 n \n`).join("");
  add(
    Buffer.from(
      `xref\n0 ${offsets.length + 1}\n0000000000 65535 f \n${entries}trailer\n<< /Size ${offsets.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`,
      "latin1",
    ),
  );
  return Buffer.concat(parts);
}

/**
 * Resolved from this module, so the working directory does not matter. The folder must exist
 * already, as `writeFileSync` creates none.
 */
const folder = resolve(dirname(fileURLToPath(import.meta.url)), "../../app/assets/pdf");
for (const [language, doc] of Object.entries(DISCLAIMERS)) {
  const target = resolve(folder, `SwisspassPlus_Disclaimer_${language}.pdf`);
  writeFileSync(target, buildPdf(doc));
  console.log(`wrote ${target}`);
}
