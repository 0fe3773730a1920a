/*
 * Shows the configuration screen for a rail ticket, once for national and once for regional
 * connections. A variant supplies the store, catalogue type, stations and title, and one shared
 * component draws them. Opening the screen initialises the variant's store with a product; the
 * rows then write origin, destination, date and round trip into that store, while guests come from
 * the account store. As an observer, the component draws itself again when those stores change.
 * The footer opens the checkout once the configuration is complete and priced.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { View } from "react-native";
import { DetailScreen } from "../../components/DetailScreen/DetailScreen";
import { IconValueRow } from "../../components/IconValueRow";
import {
  CheckoutFooter,
  francs,
  OfferErrorNotice,
  ShopCard,
  ShopOptionRow,
  shopInfoIcon,
} from "../../components/shop/ShopKit";
import { shopText } from "../../components/shop/ShopTexts";
import { Body } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { dateToReadableString } from "../../core/DateHelpers";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import {
  connectionIdToName,
  connectionsToOptions,
  ProductType,
  RegionalConnections,
  SwissConnections,
} from "../../core/rail/RailStations";
import type { ShopProduct } from "../../core/shop/ShopRecords";
import { fontGlyph } from "../../services/TransportCategories";
import { AccountStore } from "../../stores/AccountStore";
import { ProductsStore } from "../../stores/ProductsStore";
import { SettingsStore } from "../../stores/SettingsStore";
import {
  RegionalTransportShopStore,
  SwitzerlandTransportShopStore,
  type TransportShopStore,
} from "../../stores/TransportShopStore";
import { ShopNavigation } from "../shop/ShopNavigation";

/**
 * What sets the two rail screens apart. The shared component reads its differences from here and
 * does not ask which product it is showing.
 */
interface RailProductVariant {
  /**
   * A shared store object, not one made per screen, so a configuration outlives the screen that
   * wrote it.
   */
  store: TransportShopStore;
  /** The catalogue's product that the screen sells. */
  productType: string;
  /** Translation key of the screen's title. */
  title: string;
  /**
   * Offered for origin and destination alike, in this order.
   */
  stations: readonly string[];
  /**
   * Handed to the checkout route, which has to be told which of the two shops the order belongs
   * to.
   */
  isRegional: boolean;
  /** The national product shows why there is no price where the round-trip card would be. */
  errorNoticeOnFailure: boolean;
}

/**
 * Store and product type belong together: the date picker goes from the product type back to a
 * store through storeForProduct, so a pair that disagreed would set the date in one store and take
 * the calendar's limits from the other. The satisfies clause checks the shape while as const keeps
 * the literal values in the type.
 */
export const RailProductVariants = {
  national: {
    store: SwitzerlandTransportShopStore,
    productType: ProductType.FROM_TO_ORVELLO,
    title: "To/From Orvello",
    stations: SwissConnections,
    isRegional: false,
    errorNoticeOnFailure: true,
  },
  regional: {
    store: RegionalTransportShopStore,
    productType: ProductType.ORVELLO_REGION,
    title: "Orvello Region",
    stations: RegionalConnections,
    isRegional: true,
    errorNoticeOnFailure: false,
  },
} as const satisfies Record<string, RailProductVariant>;

/** Continuing needs a complete configuration with a price for it, and no price request running. */
export function canContinue(store: TransportShopStore, selectedMemberCount: number): boolean {
  // The number of offers is not compared with the number of members: two selected members and one
  // offer pass, two members and an empty offer list do not. A running request blocks the button
  // even when offers are present.
  return (
    !store.loadingPrices &&
    selectedMemberCount > 0 &&
    Boolean(store.selectedDate) &&
    Boolean(store.origin) &&
    Boolean(store.destination) &&
    store.offers.length > 0
  );
}

interface RailProductScreenProps {
  componentId: string;
  product?: ShopProduct;
}

/** The product the opener handed in; a link hands none (or junk), so the catalogue's serves. */
export function railProductFor(given: unknown, productType: string): ShopProduct | undefined {
  // The object check has to come before the in operator, which throws a TypeError on text or
  // undefined. A link that hands in the text "junk" therefore gets as far as the catalogue lookup.
  const handed = typeof given === "object" && given !== null && "productType" in given;
  // The type decides alone: a product of the other rail shop is passed over too, so the regional
  // screen cannot be initialised with a national product.
  if (handed && given.productType === productType) return given as ShopProduct;
  // Undefined when the catalogue holds no product of this type, so callers must cope with having
  // none.
  return ProductsStore.productsByType.get(productType);
}

const RailProductScreen = observer(function RailProductScreen({
  componentId,
  product,
  variant,
}: RailProductScreenProps & { variant: RailProductVariant }) {
  const { store } = variant;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the product is set once per opening
  useEffect(() => {
    // Runs after the first render, which therefore still draws whatever the shared store held
    // before. With the empty dependency list, a new product prop on a mounted screen does not
    // initialise the store again and so does not disturb the guest's choices.
    store.init(railProductFor(product, variant.productType));
  }, []);

  const language = SettingsStore.language;
  // A function, so the list is built when a selection modal opens and not on each render.
  const options = () => connectionsToOptions(variant.stations, language);
  const members = AccountStore.selectedMembers;
  // Being logged out and having nobody selected look the same here: both show the prompt instead
  // of names.
  const guests =
    AccountStore.isLoggedIn && members.length > 0
      ? AccountStore.selectedMembersTransportText
      : t("Select Your Guest(s)");
  // Takes the count from the selected ids, while the row above takes its text from the member
  // records.
  const enabled = canContinue(store, AccountStore.selectedMemberIds.length);
  const railGlyph = fontGlyph("rail");

  return (
    <DetailScreen
      componentId={componentId}
      title={t(variant.title)}
      category={t("Shop Tab")}
      subcategory={t("Transport").toUpperCase()}
      icon={shopInfoIcon(() =>
        ShopNavigation.showInfoModal(
          componentId,
          t("Transport Information"),
          shopText("infobuttonTransportRegion", language),
        ),
      )}
      renderFooter={() => (
        <CheckoutFooter
          price={francs(store.orderTotal)}
          currentStep={1}
          buttonText={t("Continue")}
          buttonBackgroundColor={Colors.shopGreen}
          buttonDisabled={!enabled}
          processing={store.loadingPrices}
          loadingPrices={store.loadingPrices}
          onButtonPress={() =>
            ShopNavigation.pushShopTransportCheckoutScreen(componentId, variant.isRegional)
          }
        />
      )}
    >
      <View style={{ marginHorizontal: Device.sideMargin, paddingBottom: 28 }}>
        <Body>{shopText("longdescTransportRegion", language)}</Body>
        <ShopCard marginTop={16}>
          <IconValueRow
            icon={railGlyph}
            title={t("Origin")}
            value={connectionIdToName(store.origin, language) || t("Select Your Origin")}
            buttonProps={{ accessibilityRole: "button", accessibilityLabel: t("Origin") }}
            onPress={() =>
              ShopNavigation.showSelectionModal(
                componentId,
                t("Select Your Origin"),
                shopText("howToTransportOrigin", language),
                options(),
                (id) => store.setOrigin(id),
                store.origin ?? "",
              )
            }
          />
          <IconValueRow
            icon={railGlyph}
            title={t("Destination")}
            value={connectionIdToName(store.destination, language) || t("Select Your Destination")}
            buttonProps={{ accessibilityRole: "button", accessibilityLabel: t("Destination") }}
            onPress={() =>
              ShopNavigation.showSelectionModal(
                componentId,
                t("Select Your Destination"),
                shopText("howToTransportDestination", language),
                options(),
                (id) => store.setDestination(id),
                store.destination ?? "",
              )
            }
          />
          <IconValueRow
            icon="ic_calendar"
            title={t("Date")}
            value={dateToReadableString(store.selectedDate, language)}
            buttonProps={{ accessibilityRole: "button", accessibilityLabel: t("Date") }}
            onPress={() => {
              // The store's product comes first. If the store has none, for example because the
              // catalogue was still empty when the screen opened, this looks it up again at the
              // moment of the tap.
              const chosen = store.product ?? railProductFor(product, variant.productType);
              // With no product to be found, the tap does nothing and the calendar stays closed.
              if (!chosen) return;
              // The product goes along because the modal uses it to find its store and the end of
              // the scroll range. The chosen date returns through the callback into this screen's
              // store.
              ShopNavigation.showTransportDatePicker(
                componentId,
                store.selectedDate,
                (date: string) => store.setSelectedDate(date),
                chosen,
              );
            }}
          />
          <IconValueRow
            icon="ic_guests"
            title={t("Guest(s)")}
            value={guests}
            style={{ borderBottomWidth: 0 }}
            buttonProps={{ accessibilityRole: "button", accessibilityLabel: t("Guest(s)") }}
            onPress={() =>
              ShopNavigation.showGroupSelectModal(componentId, () => store.loadPricesForConfiguration())
            }
          />
        </ShopCard>
        {variant.errorNoticeOnFailure && store.fetchError ? (
          <OfferErrorNotice />
        ) : (
          <ShopCard marginTop={16}>
            <ShopOptionRow
              icon={fontGlyph("trip-reverse")}
              title={t("Round Trip")}
              content={shopText("howtoRoundtrip", language)}
              selected={store.roundTrip === true}
              onSelectedChange={() => store.toggleRoundTrip()}
              onLearnMorePress={() =>
                ShopNavigation.showInfoModal(
                  componentId,
                  t("Round Trip"),
                  shopText("howtoRoundtripmore", language),
                )
              }
              last
            />
          </ShopCard>
        )}
      </View>
    </DetailScreen>
  );
});

/** Tickets between the village and the national stations. */
export function TransportDetail(props: RailProductScreenProps) {
  // The variant stands after the spread props, so a prop of the same name could not replace it.
  return <RailProductScreen {...props} variant={RailProductVariants.national} />;
}

/** Tickets between the village and the stations of the region. */
export function TransportRegionDetail(props: RailProductScreenProps) {
  return <RailProductScreen {...props} variant={RailProductVariants.regional} />;
}
