// Running text that names its contacts or stands apart from the usual light Markdown, run by run:
// descriptions writing a mail address and a phone number (the record's own or the office's), a
// German web address without scheme as a paragraph of its own, descriptions that are one text in
// every language, and German summaries giving an emergency number.

export interface OaTextPlan {
  /** Descriptions that write the record's own mail address and phone number in every language. */
  ownContactInText?: number;
  /** Descriptions that write the office's mail address and phone number in every language. */
  officeContactInText?: number;
  /** German descriptions closing on a web address without scheme, a paragraph of its own. */
  bareWebAddress?: number;
  /** Descriptions that are one German text in every language. */
  germanEverywhere?: number;
  /** Descriptions that are one English text in every language, and those whose English slot adds a final full stop. */
  englishEverywhere?: number;
  englishWithStop?: number;
  /** German summaries that give the three-digit emergency number. */
  emergencySummaries?: number;
}

export const oaTexts: Readonly<Record<string, OaTextPlan>> = {
  "outdoor points 139–192": { ownContactInText: 1, officeContactInText: 1, bareWebAddress: 1 },
  "outdoor points 193–272": {
    germanEverywhere: 1,
    englishEverywhere: 2,
    englishWithStop: 1,
    emergencySummaries: 1,
  },
};

/** The office named where a description gives a contact that is not the record's own. */
export const officeContact = { email: "gaestebuero@orvello.example", phone: "+41 27 960 20 00" };
export const bareWebAddress = "www.orvello.example/de/sommer";
export const emergencyNote = "Im Notfall: Rettung 144.";
export const contactSentence = {
  en: (mail: string, phone: string) => `Bookings and questions: ${mail}, phone ${phone}.`,
  de: (mail: string, phone: string) => `Reservationen und Auskünfte: ${mail}, Telefon ${phone}.`,
  fr: (mail: string, phone: string) => `Réservations et renseignements : ${mail}, téléphone ${phone}.`,
};
