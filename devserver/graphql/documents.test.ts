// @vitest-environment node
import { parse, validate } from "graphql";
import { describe, expect, it } from "vitest";
import * as UserQueries from "../../app/core/account/UserQueries";
import * as TransportQueries from "../../app/core/rail/TransportQueries";
import * as SkidataQueries from "../../app/core/skipass/SkidataQueries";
import * as SkiPassQueries from "../../app/core/skipass/SkiPassQueries";
import { DEMO_GUEST } from "../fixtures/accounts";
import { executeDocument, resetSchemaState, schema } from "./schema";

/**
 * Spread into `AddMemberMutation` and, after an id, into `UpdateMemberMutation`, so the order must
 * match their parameters. `as const` makes it a tuple of known length, which TypeScript asks of a
 * spread into fixed parameters.
 */
const member = [
  "Ann",
  "Lee",
  "2012-04-01",
  true,
  false,
  "SKIDATA",
  "01-2345 6789 0123 4567 8901-2",
  "3999",
] as const;
const options = [{ id: "opt-days", type: "DAYS" }];
/**
 * Holds what the offer and the purchase share. The offer adds an id, the purchase adds class,
 * price and the traveller's name.
 */
const railTicket = {
  route: { origin: "8509412", destination: "8507010" },
  halffare: true,
  date: "2025-02-01",
  withReturn: true,
  dateOfBirth: "1990-05-05",
};

/** Every document the app sends, built with invented values. */
const documents: Record<string, string> = {
  LoginQuery: UserQueries.LoginQuery("ann@orvello.example", "s3cret!", "de"),
  UserQuery: UserQueries.UserQuery,
  UpdateProfileMutation: UserQueries.UpdateProfileMutation(
    "ann@orvello.example",
    "Ann",
    "Lee",
    "+41791234567",
    "fr",
    null,
    "Switzerland",
    "Dorfstrasse 1",
    "3999",
    true,
    "CH",
    "Orvello",
  ),
  SetInterestsMutation: UserQueries.SetInterestsMutation(["Family"], ["Hiking", "Food"], []),
  SetSubscriptionsMutation: UserQueries.SetSubscriptionsMutation(["CABLE_CAR_AND_PISTE_WARNINGS"]),
  UpdateLanguageMutation: UserQueries.UpdateLanguageMutation("en"),
  ResendVerificationEmailQuery: UserQueries.ResendVerificationEmailQuery,
  CheckVerifiedStatusQuery: UserQueries.CheckVerifiedStatusQuery,
  AddMemberMutation: UserQueries.AddMemberMutation(...member),
  RemoveMemberMutation: UserQueries.RemoveMemberMutation(17),
  UpdateMemberMutation: UserQueries.UpdateMemberMutation(17, ...member),
  AddFavoriteQuery: UserQueries.AddFavoriteQuery("Berghaus Crestahorn"),
  RemoveFavoriteQuery: UserQueries.RemoveFavoriteQuery("9"),
  DeleteAccountMutation: UserQueries.DeleteAccountMutation(),

  SkidataGetOfferQuery: SkidataQueries.SkidataGetOfferQuery(
    "SKI_DAY",
    [17, 18],
    "2025-01-05",
    "2025-01-06",
    options,
    "3.4.0",
  ),
  SkidataCreateOrderMutation: SkidataQueries.SkidataCreateOrderMutation(
    "SKI_DAY",
    "card-alias-1",
    "prod-1",
    ["addon-1"],
    [17],
    "2025-01-05",
    "2025-01-06",
    options,
    12900,
    "WINTER25",
  ),
  CreateOrderMutation: SkidataQueries.CreateOrderMutation(
    "SKI_DAY",
    "card-alias-1",
    "prod-1",
    [],
    [17, 18],
    "2025-01-05",
    "",
    options,
    25800,
    "",
  ),
  SkidataContinueCreateOrder3dsMutation: SkidataQueries.SkidataContinueCreateOrder3dsMutation(
    "5501",
    "card-alias-1",
    "3ds-1",
    "WINTER25",
  ),
  SkidataCancelCreateOrder3dsMutation: SkidataQueries.SkidataCancelCreateOrder3dsMutation(5501),
  SkidataGetOrderQuery: SkidataQueries.SkidataGetOrderQuery(5501),
  SkidataGetOrdersQuery: SkidataQueries.SkidataGetOrdersQuery,
  SkidataCancelOrderMutation: SkidataQueries.SkidataCancelOrderMutation("5501"),

  SkipassCheckKeycardQuery: SkiPassQueries.SkipassCheckKeycardQuery(
    "SWISSPASS",
    "S12-345-678-901",
    "3999",
    "HTA",
  ),
  SkiPassCheckPricesQuery: SkiPassQueries.SkiPassCheckPricesQuery(
    "2025-01-05",
    ["adult", "child"],
    "FOUR_OF_SIX",
  ),
  SkiPassPurchaseMutation: SkiPassQueries.SkiPassPurchaseMutation(
    "card-alias-1",
    25800,
    "2025-01-05",
    "TWO",
    [
      {
        issuedTo: "Ann Lee",
        ticketType: "SKIPASS_ORVELLO",
        personType: "child",
        keycard: { type: "SKIDATA", number: "01234567890123456789012", zip: "3999" },
        price: 12900,
        addons: [{ addonType: "PASSPROTECT_ORVELLO", price: 900 }],
      },
    ],
  ),
  SkiDataOrdersQuery: SkiPassQueries.SkiDataOrdersQuery,

  TransportGetOfferQuery: TransportQueries.TransportGetOfferQuery([{ ...railTicket, id: 17 }]),
  TransportPurchaseMutation: TransportQueries.TransportPurchaseMutation("card-alias-1", 4200, [
    { ...railTicket, classType: "FIRST_CLASS", price: 4200, firstName: "Ann", lastName: "Lee" },
  ]),
  TransportContinuePurchaseMutation: TransportQueries.TransportContinuePurchaseMutation(
    "7001",
    "card-alias-1",
    "3ds-2",
  ),
  TransportCancelCreatedOrder3dsMutation: TransportQueries.TransportCancelCreatedOrder3dsMutation(7001),
  TransportGetOrdersQuery: TransportQueries.TransportGetOrdersQuery,
  TransportGetPDFsQuery: TransportQueries.TransportGetPDFsQuery("7001"),
};

/**
 * The coverage test looks only at the modules listed here, so a new module of builders has to be
 * added by hand.
 */
const builderModules = { UserQueries, SkidataQueries, SkiPassQueries, TransportQueries };

describe("documents against the devserver schema", () => {
  // Compares exported names ending in Query or Mutation with the keys of `documents`, both sorted
  // because order carries no meaning. A new builder without a sample fails, and so does a sample
  // left behind after a rename. Exports with other endings are ignored, so helpers need no sample.
  it("covers every builder the modules export", () => {
    const exported = Object.values(builderModules).flatMap((module) =>
      Object.keys(module).filter((name) => /(Query|Mutation)$/.test(name)),
    );
    expect(Object.keys(documents).sort()).toEqual(exported.sort());
  });

  // Comparing the messages with an empty list, not just a count, makes a failure print what the
  // schema objects to. A syntax error throws in `parse` before validation starts.
  it.each(Object.entries(documents))("%s is valid", (_name, document) => {
    expect(validate(schema, parse(document)).map((error) => error.message)).toEqual([]);
  });

  // Each document still has to parse, since a throw would fail the test; the refusal must come
  // from validation against the schema. For example, "it" is not among the locales EN, DE and FR.
  it.each([
    ["an enumeration outside its set", UserQueries.LoginQuery("a@b.ch", "pw", "it")],
    ["an id that is neither number nor text", SkidataQueries.SkidataCancelCreateOrder3dsMutation({ id: 1 })],
    [
      "a class outside its set",
      TransportQueries.TransportGetOfferQuery([{ ...railTicket, id: 1, classType: "LUX" }]),
    ],
  ])("leaves out %s, so the backend refuses the document", (_case, document) => {
    expect(validate(schema, parse(document)).length).toBeGreaterThan(0);
  });

  it("hands a hostile name to the resolver as typed", async () => {
    // The quotes, backslash and line break need escaping inside a GraphQL string. Pasted in raw,
    // the rest of the text could close the mutation and open a second one that deletes the
    // account.
    const name = 'Zoë "Z" \\ Müller\nline two } mutation { deleteAccount { id } }';
    const document = UserQueries.UpdateProfileMutation(
      "ann@orvello.example",
      name,
      "Lee",
      "",
      "en",
      "Mrs",
      "",
      "",
      "",
      false,
      "",
      "",
    );
    // The update needs a live session, so the test signs in through the real resolver first. It
    // takes the refresh token because that is the one the guest module stores and looks up.
    const signIn = await executeDocument(UserQueries.LoginQuery(DEMO_GUEST.email, DEMO_GUEST.password, "en"));
    const token = (signIn.data as { login: { refresh_token: string } }).login.refresh_token;
    const result = await executeDocument(document, null, { token });
    // Comes before the expectations, so that a failing one cannot skip it and leave the changed
    // name to later tests.
    resetSchemaState();
    expect(result.errors).toBeUndefined();
    expect(result.data).toMatchObject({ user: { firstName: name } });
    // A name that had broken out of its string would show up here as a second operation.
    expect(parse(document).definitions).toHaveLength(1);
  });
});
