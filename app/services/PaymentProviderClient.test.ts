/*
 * Swaps the global `fetch` for a mock, so that a tokenising call runs through the real
 * `restRequest` and is judged by what reaches `fetch` and by how the returned promise settles, for
 * an accepted card and for a 401.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PaymentProviderClient } from "./PaymentProviderClient";

afterEach(() => {
  vi.unstubAllGlobals();
});

function stubFetch(status: number, body: unknown) {
  // Each call builds a new `Response`, because a body can be read only once; the unused parameters
  // give `mock.calls` its typed URL and init.
  const fetch = vi.fn(
    async (_url: string, _init: RequestInit) =>
      new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } }),
  );
  vi.stubGlobal("fetch", fetch);
  return fetch;
}

describe("PaymentProviderClient", () => {
  it("posts the card to the version path with Basic credentials and short expiry values", async () => {
    const fetch = stubFetch(201, { status: 201, paymentInstrumentId: "pi-1" });
    const client = new PaymentProviderClient({
      baseUrl: "https://provider.example/api",
      credentials: "bWIrF7yqyzR1cPn=",
    });
    // Month 5 must go out as "05" and year 2027 as "27".
    const reply = await client.tokenizeCreditCard("4111111111111111", "123", 5, 2027, "Anna Muster");
    expect(reply).toEqual({ status: 201, paymentInstrumentId: "pi-1" });
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe("https://provider.example/api/v1/payment-instruments");
    expect(init.method).toBe("POST");
    // `toMatchObject` tolerates further headers, whereas the body below must match exactly.
    expect(init.headers).toMatchObject({
      Accept: "application/json",
      "Content-Type": "application/json",
      Authorization: "Basic bWIrF7yqyzR1cPn=",
    });
    expect(JSON.parse(String(init.body))).toEqual({
      type: "creditcard",
      payment: {
        cardNumber: "4111111111111111",
        verification: "123",
        expiryMonth: "05",
        expiryYear: "27",
        cardHolder: "Anna Muster",
      },
    });
  });

  it("rejects a refusal of the provider", async () => {
    stubFetch(401, { status: 401 });
    const client = new PaymentProviderClient({ baseUrl: "/payment-provider/", credentials: "x" });
    await expect(client.tokenizeCreditCard("1", "2", 12, 2030, "A")).rejects.toThrow();
  });
});
