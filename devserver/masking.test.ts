// @vitest-environment node
import { describe, expect, it } from "vitest";
import { userSendSos } from "../app/core/SosQueries";
import { Settings } from "../app/core/settings";
import { MASK, maskDocument, maskHeaders, maskSearchParams, maskValue } from "./masking";

describe("maskValue", () => {
  // `card` shows that a secret name hides its whole value, even an object, while `input` is walked
  // field by field. `keycardNumber` must survive although it contains "card" and "number".
  it("masks secrets at any depth and keeps the rest", () => {
    const masked = maskValue({
      username: "anna@example.com",
      password: "hunter2",
      input: { newPassword: "x", card: { number: "4111111111111111", cvc: "123" }, keycardNumber: "01-1614" },
      list: [{ accessToken: "t1" }, { name: "kept" }],
    });
    expect(masked).toEqual({
      username: "anna@example.com",
      password: MASK,
      input: { newPassword: MASK, card: MASK, keycardNumber: "01-1614" },
      list: [{ accessToken: MASK }, { name: "kept" }],
    });
  });

  // The false rows guard against matching too widely: "passengers" begins like "password", and
  // "keycardNumber" contains "cardNumber" apart from case.
  it.each([
    ["password", true],
    ["PASSWORD", true],
    ["refreshToken", true],
    ["cardNumber", true],
    ["creditCard", true],
    ["cvv", true],
    ["clientSecret", true],
    ["keycardNumber", false],
    ["skiPassId", false],
    ["passengers", false],
    ["description", false],
  ])("%s counts as secret: %s", (name, secret) => {
    expect(maskValue({ [name]: "v" })).toEqual({ [name]: secret ? MASK : "v" });
  });
});

describe("maskHeaders", () => {
  // The scheme here includes the colon, the form `tokenFromAuthorization` in http.ts accepts, so a
  // log still shows which form a client sent.
  it("keeps the scheme of an authorization header and masks the credential", () => {
    expect(
      maskHeaders({ authorization: "Bearer: abc.def", cookie: "sid=1", accept: "application/json" }),
    ).toEqual({ authorization: "Bearer: ***", cookie: MASK, accept: "application/json" });
  });

  // A value without a scheme is masked whole, since its one word may be the credential itself.
  it.each([
    ["Basic dXNlcjpwdw==", "Basic ***"],
    ["Bearer abc", "Bearer ***"],
    ["abc", "***"],
  ])("%s is logged as %s", (value, logged) => {
    expect(maskHeaders({ authorization: value }).authorization).toBe(logged);
  });
});

describe("maskDocument", () => {
  it("masks secret arguments and input fields written as literals", () => {
    const masked = maskDocument(
      'mutation { login(username: "anna", password: "hunter2") { token } pay(input: { cardNumber: "4111", amount: 3 }) }',
    );
    expect(masked).not.toContain("hunter2");
    expect(masked).not.toContain("4111");
    expect(masked).toContain('username: "anna"');
    expect(masked).toContain("amount: 3");
    // A selected field named like a secret is no value and stays readable.
    expect(masked).toContain("token");
  });

  // Builds the document with the app's own function, so a change in how the app writes the message
  // is tested against the masking too.
  it("masks the SOS message's token and keeps the position", () => {
    const masked = maskDocument(userSendSos(7.9687, 46.2921, Settings.sosToken));
    expect(masked).not.toContain(Settings.sosToken);
    expect(masked).toContain(`authToken: "${MASK}"`);
    expect(masked).toContain('lng: "7.9687"');
  });

  // `toBe` demands the identical text, so masking may not reformat a document along the way.
  it("leaves a document without secrets exactly as written", () => {
    const document = "query Feed { newsFeed(language: EN) { id } }";
    expect(maskDocument(document)).toBe(document);
  });

  // The text breaks off before its closing brackets, so masking cannot depend on a successful
  // parse. The password also holds an escaped quote, which must not be taken for its end.
  it("masks a document that does not parse", () => {
    const masked = maskDocument('mutation { login(username: "anna", password: "hun\\"ter2" ');
    expect(masked).not.toContain("hun");
    expect(masked).toContain('username: "anna"');
  });
});

describe("maskSearchParams", () => {
  // A name that occurs once stays a plain string; a repeated one becomes a list in the order
  // given.
  it("keeps repeated names as lists and masks secrets", () => {
    const params = new URLSearchParams("filter[category][in]=a&filter[category][in]=b&token=xyz&pageSize=20");
    expect(maskSearchParams(params)).toEqual({
      "filter[category][in]": ["a", "b"],
      token: MASK,
      pageSize: "20",
    });
  });
});
