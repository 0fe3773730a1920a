import assert from "node:assert/strict";
import { asEachGuest, type JourneyContext, openShell, settled, waitForScreen } from "./journey";

const SAYS = {
  "en-GB": {
    notLocated: "Your position is not known: the call goes without it.",
    again: "Locate again",
    located: "We have your position: it goes to the rescue service with your call.",
    village: "Emergency in the village",
    withoutPosition: "Your position is not known, so the emergency number is called without it.",
  },
  "de-CH": {
    notLocated: "Ihr Standort ist nicht bekannt: Der Anruf geht ohne ihn.",
    again: "Erneut orten",
    located: "Wir haben Ihren Standort: Er geht mit Ihrem Anruf an den Rettungsdienst.",
    village: "Notfall im Dorf",
    withoutPosition: "Ihr Standort ist nicht bekannt, die Notrufnummer wird deshalb ohne ihn gewählt.",
  },
  "fr-CH": {
    notLocated: "Votre position n’est pas connue : l’appel part sans elle.",
    again: "Localiser à nouveau",
    located: "Nous avons votre position : elle est transmise aux secours avec votre appel.",
    village: "Urgence au village",
    withoutPosition: "Votre position n’est pas connue, le numéro d’urgence est donc appelé sans elle.",
  },
} as const;

// The SOS screen says what it knows of the guest's position: not found (with a way to try again),
// then found once the guest lets the app locate them; the confirmation never claims a position it
// does not have.
export default async function sosPosition({ context, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await asEachGuest(context, baseUrl, Object.keys(SAYS), async ({ page, context, locale, width }) => {
    const says = SAYS[locale as keyof typeof SAYS];
    await openShell(page, baseUrl);
    await page.getByTestId("sos-button").first().click();
    await waitForScreen(page, "corvalen.Dashboard.SosModal");
    await page.getByText(says.notLocated).waitFor();
    const again = page.getByRole("button", { name: says.again });
    await again.waitFor();
    await settled(page);
    await screenshot(`not-located-${locale}-${width}`, page);

    await page.getByRole("button", { name: says.village }).click();
    const alert = page.getByTestId("alert");
    await alert.waitFor();
    assert.ok(
      (await alert.textContent())?.includes(says.withoutPosition),
      "the call goes without a position",
    );
    await settled(page);
    await screenshot(`confirm-without-position-${locale}-${width}`, page);
    await page.keyboard.press("Escape");
    await alert.waitFor({ state: "detached" });

    // The guest lets the app see where they are and asks again.
    await context.grantPermissions(["geolocation"], { origin: baseUrl });
    await context.setGeolocation({ latitude: 46.2921, longitude: 7.9687 });
    await again.click();
    await page.getByText(says.located).waitFor();
    assert.equal(await again.count(), 0, "no retry once the position is known");
    await settled(page, { except: ".maplibregl-canvas-container" });
    await screenshot(`located-${locale}-${width}`, page);
  });
}
