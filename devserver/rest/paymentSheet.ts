/**
 * The payment provider's stand-ins: the sheet page that the app shows in a frame (card
 * registration, or the amount of an order with "Pay"), served on the provider's own origin as the
 * real one is, and the tokenising REST API of the older card flow. The sheet answers the app by
 * `postMessage` to the origin the app named, and only to a web origin; card numbers are masked
 * before anything keeps them.
 */

import { FRAME_ESCAPE_MESSAGE } from "../../app/platform/focusLayers";
import { BackendError } from "../graphql/BackendError";
import {
  cardProblem,
  completePayment,
  completeRegistration,
  type EnteredCard,
  sheetSession,
  tokenizeInstrument,
} from "../graphql/shop";
import { jsonReply, type Reply } from "../http";
import type { RouteModule } from "../router";

/**
 * Renders a payment page for a token's session, takes its form submission, and exchanges card
 * details for an instrument id on a separate authenticated route. A GET builds the HTML with an
 * inline script; that script posts the token and the form's fields to the submit route and
 * forwards a successful JSON reply to the parent window. No session is kept here: the functions of
 * the shop module look sessions up and complete them. Both ways of entering a card reduce their
 * input with enteredCard and consult cardProblem before they register or tokenize it.
 */
export const PAYMENT_SHEET_MESSAGE = "corvalen-payment-sheet";
/** The merchant's Basic credentials that the tokenizer accepts (the app's devserver setting). */
export const MERCHANT_CREDENTIALS =
  process.env.DEVSERVER_PAYMENT_CREDENTIALS || "b3Z3MFnkou9vDKAyuABnqMwkZYOdRXH4KATzj9YlnmO7SMXg";

/**
 * Naming the keys one by one makes the type check refuse a language in TEXTS that lacks a text, so
 * a new key has to be added to all three languages at once.
 */
type Texts = Record<
  | "title"
  | "number"
  | "expMonth"
  | "expYear"
  | "holder"
  | "cvc"
  | "save"
  | "pay"
  | "cancel"
  | "amount"
  | "invalid"
  | "expired"
  | "card",
  string
>;

/**
 * The keys are the values that language can return; a further language needs an entry here, a case
 * there and the wider union in the signatures.
 */
const TEXTS: Record<"en" | "de" | "fr", Texts> = {
  en: {
    title: "Secure payment",
    number: "Card number",
    expMonth: "Expiry month (MM)",
    expYear: "Expiry year (YY)",
    holder: "Cardholder",
    cvc: "Security code",
    save: "Save card",
    pay: "Pay",
    cancel: "Cancel",
    amount: "Amount due",
    invalid: "Please check the card details.",
    expired: "This payment link is no longer valid.",
    card: "Card",
  },
  de: {
    title: "Sichere Zahlung",
    number: "Kartennummer",
    expMonth: "Ablaufmonat (MM)",
    expYear: "Ablaufjahr (JJ)",
    holder: "Karteninhaber",
    cvc: "Sicherheitscode",
    save: "Karte speichern",
    pay: "Bezahlen",
    cancel: "Abbrechen",
    amount: "Zu bezahlen",
    invalid: "Bitte prüfe die Kartenangaben.",
    expired: "Dieser Zahlungslink ist nicht mehr gültig.",
    card: "Karte",
  },
  fr: {
    title: "Paiement sécurisé",
    number: "Numéro de carte",
    expMonth: "Mois d'expiration (MM)",
    expYear: "Année d'expiration (AA)",
    holder: "Titulaire",
    cvc: "Code de sécurité",
    save: "Enregistrer la carte",
    pay: "Payer",
    cancel: "Annuler",
    amount: "Montant dû",
    invalid: "Veuillez vérifier les données de la carte.",
    expired: "Ce lien de paiement n'est plus valable.",
    card: "Carte",
  },
};

function escapeHtml(value: string): string {
  // Replaces in a single pass, so the ampersands it adds are not escaped again: "a<b" becomes
  // "a&#60;b". Both quote characters are covered, so the result can also stand inside a quoted
  // attribute.
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A value for an inline script: JSON with "<" escaped, so no text can close the script. */
export function scriptValue(value: unknown): string {
  // JavaScript reads the escape back as "<", so the script sees the original text. The value must
  // be one that JSON can express: null gives the literal null, but for undefined JSON.stringify
  // returns no string and the replace would throw.
  return JSON.stringify(value).replace(/</g, "\\u003c");
}

/** The app's origin when it is a web origin, else null (the sheet then answers nobody). */
export function appOrigin(value: string | null): string | null {
  // A missing or empty parameter ends here, before the URL parser.
  if (!value) return null;
  try {
    const url = new URL(value);
    // The comparison demands the bare origin as the browser would write it. A trailing slash, a
    // path or a spelled-out default port makes the two strings differ and gives null.
    return (url.protocol === "http:" || url.protocol === "https:") && url.origin === value
      ? url.origin
      : null;
  } catch {
    // The URL constructor throws on text it can't parse, such as a relative path; that counts as
    // no origin and doesn't fail the request.
    return null;
  }
}

function francs(centimes: number): string {
  // The amount comes in hundredths, and toFixed pads to two decimals: 1250 becomes "CHF 12.50" and
  // 500 becomes "CHF 5.00".
  return `CHF ${(centimes / 100).toFixed(2)}`;
}

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #333333; background: #ffffff; }
  h1 { font-size: 20px; margin: 0 0 16px; color: #4a4a4a; }
  label { display: block; font-size: 14px; margin: 12px 0 4px; }
  input { width: 100%; box-sizing: border-box; font-size: 16px; padding: 10px; border: 1px solid #767676; border-radius: 6px; }
  .row { display: flex; gap: 12px; } .row > div { flex: 1; }
  .amount { font-size: 28px; font-weight: 600; margin: 8px 0 24px; }
  .buttons { display: flex; gap: 12px; margin-top: 24px; }
  button { flex: 1; font-size: 16px; padding: 12px; border-radius: 6px; border: 0; cursor: pointer; }
  .primary { background: #2e8540; color: #ffffff; } .secondary { background: #f2f1ee; color: #333333; }
  .error { color: #b00020; min-height: 20px; margin-top: 12px; }
`;

function page(body: string, script: string, lang: string): Reply {
  // Body, script and language go in verbatim. Callers must have passed texts through escapeHtml
  // and script values through scriptValue. The script stands after the body because it looks its
  // elements up as soon as it runs.
  const html = `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Payment</title><style>${STYLE}</style></head><body>${body}<script>${script}</script></body></html>`;
  return { status: 200, headers: { "content-type": "text/html; charset=utf-8" }, body: html };
}

/**
 * A page framed by the app from another origin hands its Escape to the app, which decides what it
 * means (the sheet's layer cancels); `originVariable` names the script's variable holding the
 * app's origin.
 */
export function escapeHandOver(originVariable: string): string {
  // This returns script text for the browser. The variable's name is inserted bare, so the
  // surrounding script must have it in scope; sheetScript passes "origin". When that variable is
  // null the condition fails and nothing is posted. A held key counts once, because its repeats
  // are skipped.
  return `document.addEventListener("keydown", (event) => {
  if (event.key === "Escape" && !event.repeat && ${originVariable})
    window.parent.postMessage({ source: ${scriptValue(FRAME_ESCAPE_MESSAGE)} }, ${originVariable});
});`;
}

function sheetScript(token: string, origin: string | null, texts: Texts): string {
  // The script needs elements with the ids cancel and sheet on the page as it starts, and submit
  // and error once the form is sent. A reply with a problem shows the fixed text and enables the
  // button again for another try. After any other outcome the button stays disabled, since the app
  // has been answered with success or failed.
  return `
const token = ${scriptValue(token)};
const origin = ${scriptValue(origin)};
const invalidText = ${scriptValue(texts.invalid)};
function answer(result) {
  if (origin) window.parent.postMessage(Object.assign({ source: ${scriptValue(PAYMENT_SHEET_MESSAGE)} }, result), origin);
}
document.getElementById("cancel").addEventListener("click", () => answer({ type: "cancel" }));
${escapeHandOver("origin")}
const form = document.getElementById("sheet");
form.addEventListener("submit", async (event) => {
  event.preventDefault();
  const fields = Object.fromEntries(new FormData(form).entries());
  const submit = document.getElementById("submit");
  submit.disabled = true;
  try {
    const reply = await fetch("/payment-sheet/submit", {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(Object.assign({ token }, fields)),
    });
    const result = await reply.json();
    if (reply.ok && result.type === "success") return answer(result);
    if (result.problem) {
      document.getElementById("error").textContent = invalidText;
      submit.disabled = false;
      return;
    }
    answer({ type: "failed" });
  } catch (error) {
    answer({ type: "failed" });
  }
});`;
}

/**
 * Has three outcomes: a notice when the token has no session, the card form for a "register"
 * session, and the amount with the stored card for the other kind. Each carries the same script,
 * so cancelling works alike.
 */
function sheetPage(token: string, origin: string | null, lang: "en" | "de" | "fr"): Reply {
  const texts = TEXTS[lang];
  const session = sheetSession(token);
  if (!session) {
    // The empty form is there for the script, which attaches its submit listener to the element
    // with the id sheet; without that element it would stop with an error.
    const body = `<h1>${escapeHtml(texts.title)}</h1><p>${escapeHtml(texts.expired)}</p><div class="buttons"><button id="cancel" class="secondary" type="button">${escapeHtml(texts.cancel)}</button></div><form id="sheet"></form>`;
    return page(body, sheetScript(token, origin, texts), lang);
  }
  // The name serves as id and as form field name, and enteredCard reads the posted fields by
  // exactly these names, so both must change together. Attributes are inserted unescaped and
  // therefore have to be literals.
  const field = (name: string, label: string, attributes: string) =>
    `<label for="${name}">${escapeHtml(label)}</label><input id="${name}" name="${name}" ${attributes} required>`;
  // The payment branch has no inputs, so its submission carries the token alone.
  const content =
    session.kind === "register"
      ? `${field("cardNumber", texts.number, 'inputmode="numeric" autocomplete="cc-number"')}
        <div class="row"><div>${field("expMonth", texts.expMonth, 'inputmode="numeric" maxlength="2" autocomplete="cc-exp-month"')}</div>
        <div>${field("expYear", texts.expYear, 'inputmode="numeric" maxlength="2" autocomplete="cc-exp-year"')}</div></div>
        ${field("cardHolder", texts.holder, 'autocomplete="cc-name"')}
        ${field("cvc", texts.cvc, 'inputmode="numeric" maxlength="4" autocomplete="cc-csc"')}`
      : `<p>${escapeHtml(texts.amount)}</p><p class="amount" data-testid="sheet-amount">${escapeHtml(francs(session.amount))}</p>
        <p>${escapeHtml(texts.card)}: ${escapeHtml(`${session.card.paymentMethod} ${session.card.maskedCC}`)}</p>`;
  const submitText = session.kind === "register" ? texts.save : texts.pay;
  // With novalidate the browser doesn't enforce the inputs' required attribute. Incomplete cards
  // reach the submit route, and its answer fills the error paragraph in the sheet's own language.
  const body = `<h1>${escapeHtml(texts.title)}</h1><form id="sheet" novalidate>${content}
    <p id="error" class="error" role="alert"></p>
    <div class="buttons"><button id="cancel" class="secondary" type="button">${escapeHtml(texts.cancel)}</button>
    <button id="submit" class="primary" type="submit">${escapeHtml(submitText)}</button></div></form>`;
  return page(body, sheetScript(token, origin, texts), lang);
}

function enteredCard(body: Record<string, unknown>): EnteredCard {
  // Anything but a string counts as empty, so a number 12 sent as the month becomes "" and is left
  // for cardProblem to judge. Only outer blanks are trimmed; spaces within a card number stay.
  const text = (name: string) => (typeof body[name] === "string" ? String(body[name]).trim() : "");
  return {
    cardNumber: text("cardNumber"),
    expMonth: text("expMonth"),
    expYear: text("expYear"),
    cardHolder: text("cardHolder"),
    cvc: text("cvc"),
  };
}

/**
 * Looks the session up again by the posted token, since the page may have been open for a while.
 * The session's kind, not the posted fields, decides between registering and paying.
 */
function submit(body: unknown): Reply {
  const fields = (typeof body === "object" && body !== null ? body : {}) as Record<string, unknown>;
  const token = typeof fields.token === "string" ? fields.token : "";
  const session = sheetSession(token);
  if (!session) return jsonReply(404, { code: "TOKEN_INVALID", message: "Unknown or used token" });
  try {
    if (session.kind === "register") {
      const card = enteredCard(fields);
      // The check comes before completeRegistration, so a refused card returns without completing
      // the session. The problem key in this reply is what makes the page offer another try.
      const problem = cardProblem(card);
      if (problem) return jsonReply(400, { code: "CARD_INVALID", problem });
      const saved = completeRegistration(token, card);
      // The saved method is a JSON string inside the JSON reply, so the receiver has to parse it a
      // second time.
      return jsonReply(200, { type: "success", savedPaymentMethodJson: JSON.stringify(saved) });
    }
    return jsonReply(200, { type: "success", transactionId: completePayment(token) });
  } catch (error) {
    // This reply has no problem key, so the page reports failed to the app instead of showing the
    // card error. Errors of other types are passed on to the caller.
    if (error instanceof BackendError) return jsonReply(400, { code: error.code, message: error.message });
    throw error;
  }
}

function tokenize(request: { headers: Record<string, string>; body: unknown }): Reply {
  // Compares the whole header, including the word Basic and its single space, before the body is
  // looked at.
  if (request.headers.authorization !== `Basic ${MERCHANT_CREDENTIALS}`) {
    return jsonReply(401, { status: 401, message: "Unauthorized" });
  }
  // A null body or one without a payment falls back to an empty object, so every card field ends
  // up empty instead of the access throwing.
  const payment = ((request.body as { payment?: Record<string, unknown> } | null)?.payment ?? {}) as Record<
    string,
    unknown
  >;
  // Translates this API's field names into those of the sheet's form, so that enteredCard serves
  // both.
  const card = enteredCard({
    cardNumber: payment.cardNumber,
    expMonth: payment.expiryMonth,
    expYear: payment.expiryYear,
    cardHolder: payment.cardHolder,
    cvc: payment.verification,
  });
  // A refused card answers with HTTP 200 and puts the 400 in the body, so a caller must read the
  // body's status to notice it.
  if (cardProblem(card)) return jsonReply(200, { status: 400, message: "Invalid card" });
  return jsonReply(201, { status: 201, paymentInstrumentId: tokenizeInstrument(card) });
}

function language(value: string | null): "en" | "de" | "fr" {
  // Matches exactly: "de" is taken, while "DE", "de-CH" and a missing parameter give English.
  return value === "de" || value === "fr" ? value : "en";
}

/** The sheet and its form's submission: the provider's own pages, served on its origin. */
export const paymentSheet: RouteModule = {
  routes: [
    {
      name: "payment-sheet",
      method: "GET",
      path: "/payment-sheet",
      handle: (request) =>
        sheetPage(
          request.query.get("token") ?? "",
          appOrigin(request.query.get("origin")),
          language(request.query.get("lang")),
        ),
    },
    {
      name: "payment-sheet-submit",
      method: "POST",
      path: "/payment-sheet/submit",
      handle: (request) => submit(request.body),
    },
  ],
};

/** The provider's tokenising REST API, which the app calls itself (the older card flow). */
export const paymentProviderApi: RouteModule = {
  routes: [
    {
      name: "payment-provider-tokenize",
      method: "POST",
      path: "/payment-provider/v1/payment-instruments",
      handle: (request) => tokenize(request),
    },
  ],
};
