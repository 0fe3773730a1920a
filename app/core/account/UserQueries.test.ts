/*
 * Parses the documents built by the query functions and checks the resulting arguments, so
 * escaping, order, enum values and left-out arguments are judged as GraphQL reads them. Values
 * outside a known set follow different rules depending on the argument: some are left out, one
 * becomes an explicit null, and list entries are filtered.
 */
import { describe, expect, it } from "vitest";
import { topField } from "../__fixtures__/documentArguments";
import {
  AddFavoriteQuery,
  AddMemberMutation,
  CheckVerifiedStatusQuery,
  LoginQuery,
  RemoveMemberMutation,
  SetInterestsMutation,
  SetSubscriptionsMutation,
  UpdateLanguageMutation,
  UpdateMemberMutation,
  UpdateProfileMutation,
  UserQuery,
} from "./UserQueries";

/**
 * Unescaped, the quote would end the string, the line break would be illegal inside it, and the
 * braces would close the operation and start a second one. `topField` accepts one definition only,
 * so such a leak can't go unnoticed.
 */
const HOSTILE = 'Zoë "Z" \\ Müller\nline two } mutation { deleteAccount { id } }';

describe("UserQueries", () => {
  it("keeps a hostile name one string argument", () => {
    const field = topField(
      UpdateProfileMutation(HOSTILE, HOSTILE, "", "", "en", "Mr", "", "", "", true, "", ""),
    );
    expect(field.name).toBe("userUpdateProfile");
    expect(field.args.firstName).toBe(HOSTILE);
    expect(field.args.email).toBe(HOSTILE);
  });

  it("writes the profile's arguments in the backend's order", () => {
    const field = topField(
      UpdateProfileMutation(
        "a@b.ch",
        "Ann",
        "Lee",
        "+41",
        "de",
        "Divers",
        "CH",
        "Dorf 1",
        "3999",
        false,
        "CH",
        "Orvello",
      ),
    );
    expect(field.argNames).toEqual([
      "email",
      "firstName",
      "lastName",
      "phone",
      "locale",
      "salutation",
      "country",
      "newsletter",
      "address",
      "postcode",
      "countryCode",
      "city",
    ]);
    expect(field.args).toMatchObject({
      locale: "DE",
      salutation: "Divers",
      newsletter: false,
      city: "Orvello",
    });
    // `args` shows the locale as "DE" whether it was written as an enum or a string; only the raw
    // node proves that it stands without quotes.
    expect(field.raw.locale.kind).toBe("EnumValue");
  });

  // Only real booleans are written. The text "true" and null leave the argument out, so no choice
  // is sent in place of an unclear one.
  it.each([
    [true, true],
    [false, false],
    [null, undefined],
    ["true", undefined],
  ])("writes the newsletter choice %j as %j", (choice, written) => {
    const field = topField(UpdateProfileMutation("", "", "", "", "en", null, "", "", "", choice, "", ""));
    expect(field.args.newsletter).toBe(written);
    expect(field.argNames.includes("newsletter")).toBe(written !== undefined);
  });

  // Unlike the newsletter choice, an unknown salutation stays in the document as a literal `null`.
  it.each([[null], [""], ["Dr"], ["Mr) { id } #"]])("writes salutation %j as null", (salutation) => {
    const field = topField(UpdateProfileMutation("", "", "", "", "en", salutation, "", "", "", true, "", ""));
    expect(field.raw.salutation.kind).toBe("NullValue");
  });

  it("leaves out a locale outside the set", () => {
    expect(topField(LoginQuery("a@b.ch", "pw", "it")).argNames).toEqual(["email", "password"]);
    // GraphQL does not allow empty parentheses, so parsing this document at all proves that they
    // disappear along with the only argument.
    expect(topField(UpdateLanguageMutation("EN) { id }")).argNames).toEqual([]);
    expect(topField(UpdateLanguageMutation("fr")).args).toEqual({ locale: "FR" });
  });

  it("reads replies under their aliases", () => {
    expect(topField(LoginQuery("a", "b", "en")).alias).toBe("login");
    expect(topField(UserQuery).alias).toBe("user");
    expect(topField(CheckVerifiedStatusQuery).alias).toBe("session");
    expect(topField(AddFavoriteQuery("Hütte")).alias).toBe("user");
  });

  // Empty lists are written out instead of being left out, and undefined or null counts as an
  // empty list. Argument names are compared in order, as the builder's parameters and the document
  // must agree on which list is which.
  it("sends three empty interest lists", () => {
    const field = topField(SetInterestsMutation([], [], []));
    expect(field.argNames).toEqual(["transport", "iAm", "iLike"]);
    expect(field.args).toEqual({ transport: [], iAm: [], iLike: [] });
    expect(topField(SetInterestsMutation(undefined, null, ["Train"])).args).toEqual({
      transport: ["Train"],
      iAm: [],
      iLike: [],
    });
  });

  // An unknown key is dropped on its own and the others keep their order; written as it stands,
  // "HACK] x" would close the list early.
  it("keeps only known topic keys", () => {
    const field = topField(
      SetSubscriptionsMutation(["GAMES_AND_ENTERTAINMENT", "HACK] x", "KELMOR_ORVELLO_WARNINGS"]),
    );
    expect(field.args.subscriptions).toEqual(["GAMES_AND_ENTERTAINMENT", "KELMOR_ORVELLO_WARNINGS"]);
  });

  it("writes a member without keycard number and zip as empty texts", () => {
    // The number is passed as undefined and the zip is not passed at all, yet both arrive as empty
    // texts.
    const field = topField(AddMemberMutation("Ann", "Lee", "2010-04-01", true, false, "NONE", undefined));
    expect(field.args.members).toEqual([
      {
        firstName: "Ann",
        lastName: "Lee",
        dateOfBirth: "2010-04-01",
        keycard: { type: "NONE", number: "", zip: "" },
        halfFare: true,
        ga: false,
      },
    ]);
  });

  // A text of digits is written as an integer, so 42 and "42" give the same document, while "m-42"
  // stays a quoted string. Removal wraps the id in a list and the update takes it bare, so both
  // places are checked.
  it.each([
    [42, "IntValue"],
    ["42", "IntValue"],
    ["m-42", "StringValue"],
  ])("writes the member id %j as %s", (id, kind) => {
    const field = topField(RemoveMemberMutation(id));
    expect((field.raw.ids as unknown as { values: { kind: string }[] }).values[0].kind).toBe(kind);
    expect(
      topField(UpdateMemberMutation(id, "A", "B", "2000-01-01", false, true, "SKIDATA", "1", "2")).raw.id
        .kind,
    ).toBe(kind);
  });

  it("drops an id that is neither a number nor a text", () => {
    // An unusable id leaves an empty list when removing. When updating, the whole `id` argument
    // goes, which makes `firstName` the first one.
    expect(topField(RemoveMemberMutation({ id: 1 })).args).toEqual({ ids: [] });
    expect(topField(UpdateMemberMutation(null, "A", "B", "", false, false, "NONE", "")).argNames[0]).toBe(
      "firstName",
    );
  });

  it("puts the keycard last when updating a member", () => {
    const field = topField(
      UpdateMemberMutation(7, "A", "B", "2000-01-01", false, true, "SWISSPASS", "S12", "3999"),
    );
    expect(field.argNames).toEqual([
      "id",
      "firstName",
      "lastName",
      "dateOfBirth",
      "halfFare",
      "ga",
      "keycard",
    ]);
    expect(field.args.keycard).toEqual({ type: "SWISSPASS", number: "S12", zip: "3999" });
  });
});
