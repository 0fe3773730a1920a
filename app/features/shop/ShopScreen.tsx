/*
 * Draws the Shop tab from the catalogue held in the stores. Each category becomes one large card
 * or a carousel, and both get their press handler from `productOpenAction`, which leads to a web
 * page or to a screen opened through `ShopNavigation`. Coming into view starts the stale check of
 * the catalogue, the check of open purchases and the tab's analytics event. The components that
 * read the stores are MobX observers, so a change of language, account or catalogue draws them
 * again without props being passed down for it.
 */
import { observer } from "mobx-react-lite";
import type { ReactElement } from "react";
import { ActivityIndicator, Pressable, Text, View } from "react-native";
import { HorizontalCarousel, type HorizontalCarouselItem } from "../../components/HorizontalCarousel";
import { MainTabErrorBoundary } from "../../components/MainTabErrorBoundary";
import { RefreshableScrollScreen } from "../../components/RefreshableScrollScreen";
import { RemoteImage } from "../../components/RemoteImage";
import { Body, H4 } from "../../components/Typography";
import { useOnAppear } from "../../components/useOnAppear";
import { Analytics } from "../../core/Analytics";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { LinkHelper } from "../../core/LinkHelper";
import { localizedText } from "../../core/localizedText";
import { checkOpenPurchases } from "../../core/shop/openPurchase";
import type { ProductCategory, ShopProduct } from "../../core/shop/ShopRecords";
import { AccountStore } from "../../stores/AccountStore";
import { ProductsStore } from "../../stores/ProductsStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { ShopNavigation } from "./ShopNavigation";

/** A web page of its own, in the language of the moment, wins over the configuration screen. */
export function productOpenAction(product: ShopProduct, componentId: string): () => void {
  // Decides which kind of handler to build, with the language at the time of the render. A product
  // without a page in that language gets the plain handler below.
  if (localizedText(product.translatedUrl, SettingsStore.language) !== "") {
    return () => {
      // The address is looked up again at the press, because the language may have changed since
      // the handler was built. If the new language has no page, the product screen opens instead,
      // so the press still leads somewhere.
      const url = localizedText(product.translatedUrl, SettingsStore.language);
      if (url) void LinkHelper.openInAppBrowserLink(url);
      else ShopNavigation.pushProductScreen(componentId, product);
    };
  }
  return () => {
    // Not awaited, so the event cannot hold up the navigation. It carries the English name
    // whatever language is shown, or an empty one if there is none.
    void Analytics.trackViewItem({ productName: product.name.en ?? "", productType: product.productType });
    ShopNavigation.pushProductScreen(componentId, product);
  };
}

/**
 * Asks a signed-in guest with an unverified email address to have the link sent again; the whole
 * banner is the button. It reads the account store itself, so it disappears as soon as the address
 * counts as verified.
 */
export const EmailVerificationBanner = observer(function EmailVerificationBanner() {
  const user = AccountStore.user;
  // No user, no valid sign-in or a verified address each suffice to draw nothing.
  if (!user || !AccountStore.isLoggedIn || user.emailVerified) return null;
  // Either request blocks the button and shows the spinner, so a second press cannot start another
  // request while one is running.
  const busy = AccountStore.requestingEmailVerification || AccountStore.checkingVerifiedStatus;
  return (
    <Pressable
      testID="email-verification-banner"
      accessibilityRole="button"
      disabled={busy}
      onPress={() => void AccountStore.requestEmailVerification()}
      style={{
        flexDirection: "row",
        alignItems: "center",
        backgroundColor: Colors.accentBlue,
        paddingHorizontal: Device.sideMargin,
        paddingVertical: 12,
      }}
    >
      <Text style={{ flex: 1, color: Colors.white, fontSize: 14, lineHeight: 20 }}>
        {t("You'll need to verify your email address ({{email}}) prior to purchasing.", {
          email: user.email ?? "",
        })}{" "}
        <Text style={{ textDecorationLine: "underline" }}>{t("Resend email verification link")}</Text>.
      </Text>
      {busy ? (
        <ActivityIndicator accessibilityLabel={t("Loading")} color={Colors.white} style={{ marginLeft: 8 }} />
      ) : null}
    </Pressable>
  );
});

export interface ProductCardProps {
  title: string;
  /**
   * Missing and empty are treated alike: no text line is drawn, and no gap is left for it.
   */
  description?: string;
  image: string;
  /**
   * Runs for a press anywhere on the card, as the "Book now" area is only drawn and handles
   * nothing itself.
   */
  onPress: () => void;
}

export const ProductCard = observer(function ProductCard({
  title,
  description,
  image,
  onPress,
}: ProductCardProps) {
  // The picture fills the screen between the side margins and is three quarters as high as it is
  // wide. On a screen 390 wide with margins of 15 that gives 360 by 270.
  const width = Device.screenWidth - 2 * Device.sideMargin;
  // Needed for the smaller button text outside English, 13 instead of 15. Reading it during the
  // render also makes the card draw again when the language changes, which renews the translated
  // label.
  const language = SettingsStore.language;
  return (
    <Pressable
      testID="product-card"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => ({ marginHorizontal: Device.sideMargin, opacity: pressed ? 0.6 : 1 })}
    >
      <H4 role="heading">{title}</H4>
      {description ? (
        <Body marginTop={4} color={Colors.darkGrey}>
          {description}
        </Body>
      ) : null}
      <View
        style={{
          marginTop: 12,
          borderRadius: 8,
          backgroundColor: Colors.white,
          shadowColor: Colors.black,
          shadowOpacity: 0.15,
          shadowRadius: 4,
          shadowOffset: { width: 0, height: 2 },
        }}
      >
        <RemoteImage source={{ uri: image, width, height: width * 0.75 }} borderRadius={8} />
        <View
          style={
            {
              position: "absolute",
              left: 15,
              right: 15,
              bottom: 10,
              borderRadius: 16,
              overflow: "hidden",
              backdropFilter: "blur(3px)",
            } as object
          }
        >
          {/* The card's own look of a button: the whole card books, and a control inside it would be unreachable. */}
          <View
            style={{
              height: 50,
              borderRadius: 16,
              alignItems: "center",
              justifyContent: "center",
              backgroundColor: "rgba(46, 133, 64, 0.7)",
            }}
          >
            <Text style={{ color: Colors.white, fontWeight: "700", fontSize: language === "en" ? 15 : 13 }}>
              {t("Book now").toUpperCase()}
            </Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
});

export function ProductGroupCarousel({
  title,
  description,
  items,
}: {
  title: string;
  description: string;
  items: HorizontalCarouselItem[];
}) {
  return <HorizontalCarousel size="medium" headline={title} subheadline={description} items={items} />;
}

/**
 * Resolves a category's product types against the catalogue and picks the layout by the category's
 * type. Types the catalogue does not know are left out, and a category with nothing to show draws
 * nothing at all, neither heading nor line.
 */
export const ProductCategoryBlock = observer(function ProductCategoryBlock({
  category,
  componentId,
  delimiter,
}: {
  category: ProductCategory;
  componentId: string;
  /**
   * Whether to draw a line below the block; the screen asks for it on all categories but the last
   * in the list.
   */
  delimiter: boolean;
}) {
  const language = SettingsStore.language;
  const products = ProductsStore.productsByType;
  const title = localizedText(category.title, language);
  const description = localizedText(category.description, language);
  // Stays null for an unknown category type, for a single product that is not found and for a
  // group without any known product.
  let block: ReactElement | null = null;
  if (category.type === "SINGLE_PRODUCT") {
    // Only the first item counts for this type. The optional access keeps a category without items
    // from throwing; the lookup then goes on with an empty type. The card takes its heading and
    // text from the category and only the picture and the press handler from the product.
    const product = products.get(category.items[0]?.productType ?? "");
    if (product) {
      block = (
        <ProductCard
          title={title}
          description={description}
          image={product.image}
          onPress={productOpenAction(product, componentId)}
        />
      );
    }
  } else if (category.type === "PRODUCT_GROUP") {
    // Returning an empty array drops an item whose product is missing, while the rest keep their
    // order: of three items with an unknown one in the middle, the first and third remain. Here
    // the title is the product's own name, unlike on the single card.
    const items = category.items.flatMap((item): HorizontalCarouselItem[] => {
      const product = products.get(item.productType);
      return product
        ? [
            {
              title: localizedText(product.name, language),
              image: product.image,
              onClick: productOpenAction(product, componentId),
            },
          ]
        : [];
    });
    // Without this check a group of unknown products would leave a heading over an empty carousel.
    if (items.length > 0)
      block = <ProductGroupCarousel title={title} description={description} items={items} />;
  }
  if (!block) return null;
  return (
    <View testID="product-category" style={{ marginTop: 24 }}>
      {block}
      {delimiter ? (
        <View
          style={{
            marginTop: 24,
            marginHorizontal: Device.sideMargin,
            borderBottomWidth: 0.5,
            borderBottomColor: Colors.borderColor,
          }}
        />
      ) : null}
    </View>
  );
});

/**
 * The tab itself, with three states for its content: an error text in place of everything else, a
 * spinner while the first catalogue loads, or the list of categories. A reload with categories
 * already present keeps them on screen instead of going back to the spinner.
 */
export const ShopScreen = observer(function ShopScreen({ componentId }: { componentId: string }) {
  // Tied to the screen's appearance and not to mounting, so returning to a tab that stayed mounted
  // runs these steps again.
  useOnAppear(componentId, () => {
    ProductsStore.loadProductsIfStale();
    checkOpenPurchases();
    void Analytics.trackTab("shop");
  });
  const language = SettingsStore.language;
  // The message is itself a translated text; it is shown in the current language, with English
  // passed as the fallback. While it is set, the email banner is hidden as well.
  const errorMessage = ProductsStore.errorMessage;
  const categories = ProductsStore.activeProductCategories;
  return (
    <MainTabErrorBoundary>
      <RefreshableScrollScreen
        title={t("Shop Tab")}
        componentId={componentId}
        rightHeaderButton={{
          icon: "search",
          accessibilityLabel: t("Search"),
          // The search opens with this screen's component id, the one the navigation helper needs
          // to know who is asking.
          onPress: () => ShopNavigation.showSearchModal(componentId),
        }}
      >
        {errorMessage ? (
          <View
            style={{
              width: Device.screenWidth * 0.8,
              height: Device.screenHeight * 0.8,
              alignSelf: "center",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            <Body textAlign="center">{localizedText(errorMessage, language, "en")}</Body>
          </View>
        ) : (
          <View>
            <EmailVerificationBanner />
            {categories.length === 0 && ProductsStore.loadingProducts ? (
              <ActivityIndicator
                accessibilityLabel={t("Loading")}
                testID="shop-loading"
                style={{ marginTop: 24 }}
              />
            ) : (
              categories.map((category, index) => (
                <ProductCategoryBlock
                  // biome-ignore lint/suspicious/noArrayIndexKey: categories come in catalogue order without ids
                  key={index}
                  category={category}
                  componentId={componentId}
                  delimiter={index < categories.length - 1}
                />
              ))
            )}
            <View style={{ height: 24 }} />
          </View>
        )}
      </RefreshableScrollScreen>
    </MainTabErrorBoundary>
  );
});
