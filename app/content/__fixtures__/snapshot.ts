/**
 * A small snapshot with the quirks of the real one: a restaurant without `image`, places with
 * `image` null, records at 0/0, overnight hours, "24:00:00", a closed day written
 * "00:00:00"–"00:00:00", a closure that ends before it starts, an event without English, and
 * event ids beyond the array-index range. Every call gives fresh objects.
 */
import { exploreCategoryCatalogue } from "../../core/ExploreConfig";
import { contentMapFromList } from "../index";
import type {
  ContentFamilies,
  ContentSnapshot,
  EventRecord,
  ImageRef,
  LocalizedText,
  OaTourRecord,
  OpeningTimes,
  PoiRecord,
  PropertyEntry,
  RestaurantRecord,
} from "../types";

function categoryId(key: keyof typeof exploreCategoryCatalogue, english: string): string {
  const entry = exploreCategoryCatalogue[key].find((candidate) => candidate.en === english);
  if (!entry) throw new Error(`No category "${english}" under ${key}`);
  return entry.id;
}

export const FIXTURE_LAST_SYNC = "2023-09-29T10:23:02+02:00";

export const ids = {
  restaurantCategory: "61037d2ebe8a2b718f50d816615b0ca2",
  pubCategory: "a7ccec22c810bb6699dc648c286471a1",
  vegetarian: "0ea7e812985340537ef58b385561f495",
  pizzeriaCategory: "da0f2d8ee7ab790de20fe3a71127edfd",
  bookingLink: "tbgastro_40501_5f0c8a2e9d3b4c1a8e7f6a5b4c3d2e1f",
  bathingBeach: categoryId("see", "bathing beach"),
  skiSchool: categoryId("play", "ski school"),
  railwayStation: categoryId("info", "railway station"),
  bakery: categoryId("eat", "bakery"),
  villageTrail: "aa8efef5b758e05058980ab75b4e7393",
  alpenblick: "tbgastro_40501",
  pizzeria: "tbgastro_40616",
  bar: "tbgastro_40554",
  beach: "3f1d0c8a9b7e6d5c4b3a29180f7e6d5c",
  skiSchoolPoi: "TDS00020220912154312",
  bakeryPoi: "4a2b1c0d9e8f7a6b5c4d3e2f1a0b9c8d",
  station: "5b3c2d1e0f9a8b7c6d5e4f3a2b1c0d9e",
  hike: "1234567",
  bike: "22345678",
  cycling: "345678901",
  weeklyEvent: "123456789",
  germanEvent: "1234567890",
  lateEvent: "9876543210",
};

const text = (en: string, de = en, fr = en): LocalizedText => ({ en, de, fr });
const empty = (): LocalizedText => text("", "", "");

const picture = (name: string): ImageRef => ({
  image: `https://images.orvello.example/${name}.jpg`,
  thumbnail: `https://images.orvello.example/${name}-thumb.jpg`,
});

const noTimes = (): OpeningTimes => ({ opentimes_main: [], opentimes: [], closed: [], action: [] });

function restaurant(
  id: string,
  title: string,
  main: string,
  extra: Partial<RestaurantRecord>,
): RestaurantRecord {
  return {
    id,
    contentType: "restaurant",
    title: text(title),
    description: text(`${title} in the village centre.`, `${title} im Dorfzentrum.`, `${title} au centre.`),
    summary: empty(),
    online: "1",
    main_category: main,
    category: [main],
    style: [],
    kitchen: [],
    diet: [],
    special: [],
    group: [],
    child: [],
    pricesegment: [],
    classification: [],
    decoration: [],
    files: [],
    social_media: {},
    lastModified: "2023-06-01 09:00:00",
    address: {
      salutation: "",
      firstname: "",
      lastname: "",
      street: "Dorfstrasse 1",
      zip: "3920",
      city: "Orvello",
      district: "",
      phone1: "+41 27 966 00 00",
      phone2: null,
      fax: "",
      email: "info@alpenblick.example",
      name: title,
      title,
      website: "www.alpenblick.example",
    },
    location: { latitude: 46.0207, longitude: 7.7491 },
    images: { all: [picture(`${id}-1`)], winter: [], summer: [] },
    opentimes: { ...noTimes(), kitchen: [] },
    property: {},
    ...extra,
  };
}

function gastro(): RestaurantRecord[] {
  const alpenblick = restaurant(ids.alpenblick, "Alpenblick", ids.restaurantCategory, {
    category: [ids.restaurantCategory, ids.pubCategory],
    diet: [ids.vegetarian],
    opentimes: {
      opentimes_main: [
        { day: 1, from: "11:30:00", to: "14:00:00", comment: "" },
        { day: 1, from: "18:00:00", to: "22:00:00", comment: "" },
        { day: 5, from: "18:00:00", to: "02:00:00", comment: "" },
        { day: 0, from: "08:30:00", to: "24:00:00", comment: "" },
      ],
      opentimes: [],
      closed: [],
      action: [],
      kitchen: [{ day: 99, from: "11:30:00", to: "21:00:00", comment: "" }],
    },
    property: {
      gastro_lunchgate: [{ name: text("gastro_lunchgate"), properties: [ids.bookingLink] }],
    },
  });
  // The snapshot has restaurants without an `image` member at all.
  delete alpenblick.image;

  const pizzeria = restaurant(ids.pizzeria, "Pizzeria Monte", ids.pizzeriaCategory, {
    location: { latitude: 0, longitude: 0 },
    image: picture("pizzeria"),
    opentimes: {
      opentimes_main: [
        { day: 1, from: "00:00:00", to: "00:00:00", comment: "Ruhetag" },
        { day: 2, from: "11:00:00", to: "23:00:00", comment: "" },
      ],
      opentimes: [],
      closed: [{ valid_from: "2023-11-20", valid_to: "2023-11-01", comment: "Betriebsferien" }],
      action: [],
      kitchen: [],
    },
  });

  const bar = restaurant(ids.bar, "Bar Gorner", ids.pubCategory, {
    image: picture("bar"),
    address: { street: "Postfach 12", phone1: "", website: "http://", email: "" },
    opentimes: {
      opentimes_main: [
        { day: 6, from: "00:00:00", to: "02:00:00", comment: "" },
        { day: 6, from: "18:00:00", to: "24:00:00", comment: "" },
      ],
      opentimes: [
        {
          valid_from: "2023-12-20",
          valid_to: "2024-01-05",
          comment: "Festive season",
          opentimes: [{ day: 6, from: "16:00:00", to: "23:00:00", comment: "" }],
        },
      ],
      closed: [],
      action: [],
      kitchen: [],
    },
  });
  return [alpenblick, pizzeria, bar];
}

const property = (id: string, label: LocalizedText, value = ""): PropertyEntry => ({
  id,
  text: label,
  value,
});

function gastroProp(): PropertyEntry[] {
  return [
    property(
      ids.bookingLink,
      text("Book a table", "Tisch reservieren", "Réserver une table"),
      "https://booking.orvello.example/widget?key=alpenblick",
    ),
    property(ids.restaurantCategory, text("Restaurant")),
    property(ids.pubCategory, text("Pub/Bistro/Bar", "Pub/Bistro/Bar", "Pub/Bistro/Bar")),
    property(ids.vegetarian, text("Vegetarian", "Vegetarisch", "Végétarien")),
    property(ids.pizzeriaCategory, text("Pizzeria / Trattoria / Osteria")),
  ];
}

function poiProp(): PropertyEntry[] {
  return [
    property(ids.bathingBeach, text("bathing beach", "Badestrand", "plage")),
    property(ids.skiSchool, text("ski school", "Skischule", "école de ski")),
    property(ids.railwayStation, text("railway station", "Bahnhof", "gare")),
    property(ids.bakery, text("bakery", "Bäckerei", "boulangerie")),
    property(ids.villageTrail, text("information board", "Infotafel", "panneau d'information")),
  ];
}

function place(id: string, title: string, main: string, extra: Partial<PoiRecord>): PoiRecord {
  return {
    id,
    contentType: "poi",
    title: text(title),
    summary: text(`${title}, a short summary.`),
    description: text(`${title}, a longer description.`),
    image: picture(id),
    images: { all: [picture(id)], winter: [], summer: [] },
    lastModified: "2023-05-04 10:00:00",
    class: "attraction",
    is_hidden: false,
    author: "Orvello Tourism",
    tags: { de: [""], en: [""], fr: [""] },
    main_category: main,
    category: [main],
    address: {
      title: "",
      street: "Seeweg 3",
      zip: "3920",
      city: "Orvello",
      district: "",
      phone1: "",
      fax: "",
      email: "",
      website: "http://",
    },
    social_media: { twitter: "", facebook: "", youtube: "", flickr: "", wikipedia: "", instagram: "" },
    opentimes: noTimes(),
    price_info: { free: false, text: empty(), prices: [] },
    location: { city: "", latitude: 46.0151, longitude: 7.7423, zoom: 13 },
    video: "",
    ...extra,
  };
}

function poi(): PoiRecord[] {
  return [
    place(ids.beach, "Lake beach", ids.bathingBeach, {
      image: null,
      images: { all: [picture("beach-all")], winter: [picture("beach-winter")], summer: [] },
      opentimes: { ...noTimes(), opentimes_main: [{ day: 3, from: "16:00", to: "23:00", comment: "" }] },
      social_media: {
        twitter: "",
        facebook: "https://facebook.example/beach",
        youtube: "https://youtube.example/watch?v=beach",
        flickr: "https://flickr.example/beach",
        wikipedia: "",
        instagram: "https://instagram.example/beach",
      },
      video: "https://youtube.example/watch?v=lake",
      price_info: {
        free: false,
        text: text("Adults CHF 5", "Erwachsene CHF 5", "Adultes CHF 5"),
        prices: [],
      },
    }),
    place(ids.skiSchoolPoi, "Ski school Orvello", ids.skiSchool, {
      category: [ids.skiSchool, ids.railwayStation],
      address: {
        title: "",
        street: "Bahnhofplatz 2",
        zip: "3920",
        city: "Orvello",
        district: "",
        phone1: "+41 27 966 11 11",
        fax: "",
        email: "ski school@orvello.example",
        website: " skischule.example ",
      },
    }),
    place(ids.bakeryPoi, "Bakery Zum Dorf", ids.bakery, {
      location: { city: "", latitude: 46.0199, longitude: 7.7488, zoom: 13 },
    }),
  ];
}

function villageTour(): PoiRecord[] {
  return [
    place(ids.station, "Old church square", ids.villageTrail, {
      image: null,
      images: { all: [], winter: [], summer: [] },
      location: { city: "", latitude: 46.0211, longitude: 7.7479, zoom: 13 },
    }),
  ];
}

function villageTourProp(): PropertyEntry[] {
  return [property(ids.villageTrail, text("information board", "Infotafel", "panneau d'information"))];
}

function tour(id: string, trailType: string, extra: Partial<OaTourRecord>): OaTourRecord {
  return {
    id,
    contentType: "oaTour",
    title: text(`Tour ${id}`),
    summary: text("A tour above the village."),
    description: text("Paragraph one.\n\n- a list item"),
    type: "7",
    frontendtype: "tour",
    ranking: 10,
    length: 11725.154219,
    time: { min: 150 },
    elevation: { ascent: 640, descent: 640, minAltitude: 1605, maxAltitude: 2245 },
    rating: { condition: 3, difficulty: 2, technique: 2, qualityOfExperience: 5, landscape: 6 },
    startingPoint: { lon: 7.7491, lat: 46.0207 },
    season: {
      jan: false,
      feb: false,
      mar: false,
      apr: false,
      may: false,
      jun: true,
      jul: true,
      aug: true,
      sep: true,
      oct: true,
      nov: false,
      dec: false,
    },
    publicTransit: empty(),
    startingPointDescr: text("Orvello station (1605 m)", "Bahnhof Orvello (1605 m)", ""),
    gettingThere: empty(),
    parking: empty(),
    directions: text("Follow the signs.", "Den Wegweisern folgen.", ""),
    safetyGuidelines: text("Stay on the path.", "", ""),
    equipment: text("- boots\n- water", "", ""),
    tip: empty(),
    destination: text("Riffel lake", "Riffelsee", "Lac Riffel"),
    properties: [],
    pois: [],
    ways: [],
    difficulties: [],
    literature: empty(),
    maps: empty(),
    category: { id: trailType, name: "Hiking trail", strokeColor: "#5a8f3c", mapOverlays: "hiking" },
    oaImage: { id: "39188213", title: text("View"), author: "Guide", source: "Orvello" },
    geometry: "7.7491,46.0207,1605 7.7502,46.0215,1650 7.7520,46.0230,1720 7.7550,46.0250,1805",
    images: [
      { id: "39188213", title: text("View", "Aussicht", "Vue"), author: "Guide", source: "Orvello" },
      { id: "39188214", title: text("Lake", "See", "Lac"), author: "Guide", source: "Orvello" },
    ],
    regions: [],
    winterActivity: false,
    meta: {},
    lastModified: "2023-07-01T08:00:00",
    ...extra,
  };
}

function oatour(): OaTourRecord[] {
  const bike = tour(ids.bike, "10666461", {
    rating: { difficulty: 3 },
    category: { id: "10666461", name: "Mountain bike", mapOverlays: "mtb" },
    geometry: "7.7400,46.0100,1700 7.7410,46.0110 bad 7.7420,46.0120,1750",
  });
  delete bike.startingPoint;
  return [
    tour(ids.hike, "10666455", {}),
    bike,
    tour(ids.cycling, "10666460", { category: { id: "10666460", name: "Cycling", mapOverlays: "cycling" } }),
  ];
}

function event(
  id: string,
  title: LocalizedText,
  schedule: EventRecord["schedule"],
  extra: Partial<EventRecord>,
): EventRecord {
  return {
    id,
    title,
    summary: title,
    description: title,
    priceInformation: text("Free entry", "Eintritt frei", "Entrée libre"),
    website: "www.events.orvello.example",
    images: [],
    guidleUrl: `https://events.example/${id}`,
    contact: {
      name: "Orvello Tourism",
      company: "",
      company2: "",
      address1: "",
      address2: "",
      zip: "3920",
      city: "Orvello",
      country: "CH",
      email: "events@orvello.example",
      phone1: "+41 27 966 81 00",
      lastUpdateDate: "2023-05-01T10:00:00.000+02:00",
    },
    address: {
      venueName: "Kirchplatz",
      company: "Kirchplatz Orvello",
      zip: "3920",
      city: "Orvello",
      country: "CH",
      latitude: 46.0209,
      longitude: 7.7482,
      lastUpdateDate: "2023-05-01T10:00:00.000+02:00",
    },
    schedule,
    lastUpdateDate: "2023-05-01T10:00:00.000+02:00",
    cancelled: false,
    ...extra,
  };
}

function events(): EventRecord[] {
  return [
    event(
      ids.lateEvent,
      text("Winter opening", "Wintereröffnung", "Ouverture d'hiver"),
      [{ valid_from: "2023-11-25", valid_to: "2023-11-25", from: "10:00:00", to: "16:00:00", days: [] }],
      { ticketingUrl: "https://tickets.example/opening" },
    ),
    event(
      ids.weeklyEvent,
      text("Village market", "Dorfmarkt", "Marché du village"),
      [{ valid_from: "2023-05-11", valid_to: "2023-12-29", from: "18:00:00", to: "00:00:00", days: [4, 5] }],
      { ticketingUrl: "www.tickets.example/market" },
    ),
    event(
      ids.germanEvent,
      { de: "Alpabzug", fr: "Désalpe", it: "Desalpa" },
      [{ valid_from: "2024-08-31", valid_to: "2024-08-31", from: "", to: "", days: [] }],
      {
        priceInformation: { de: "Kollekte", fr: "" },
        address: { venueName: "", company: "Alp", latitude: 0, longitude: 0 },
      },
    ),
  ];
}

/** The families as arrays in index order, the form of the generated family files. */
export function fixtureFamilyLists() {
  return {
    gastro: gastro(),
    gastroProp: gastroProp(),
    poi: poi(),
    poiProp: poiProp(),
    villageTour: villageTour(),
    villageTourProp: villageTourProp(),
    oatour: oatour(),
    event: events(),
  };
}

export function fixtureFamilies(): ContentFamilies {
  const lists = fixtureFamilyLists();
  return {
    gastro: contentMapFromList(lists.gastro),
    gastroProp: contentMapFromList(lists.gastroProp),
    poi: contentMapFromList(lists.poi),
    poiProp: contentMapFromList(lists.poiProp),
    villageTour: contentMapFromList(lists.villageTour),
    villageTourProp: contentMapFromList(lists.villageTourProp),
    oatour: contentMapFromList(lists.oatour),
    event: contentMapFromList(lists.event),
  };
}

export function fixtureSnapshot(): ContentSnapshot {
  return { lastSync: FIXTURE_LAST_SYNC, families: fixtureFamilies() };
}
