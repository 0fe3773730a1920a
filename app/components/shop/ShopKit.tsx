/**
 * The parts the shop's screens share: footer, option rows, cards, section headlines, order lines,
 * the offer error notice and the e-mail verification section.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect } from "react";
import {
  ActivityIndicator,
  Platform,
  Switch,
  Text,
  TouchableOpacity,
  View,
  type ViewProps,
  type ViewStyle,
} from "react-native";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { Logger } from "../../core/Logger";
import { Settings } from "../../core/settings";
import { platform } from "../../platform";
import { AccountStore } from "../../stores/AccountStore";
import { PaymentMethodStore } from "../../stores/PaymentMethodStore";
import { SettingsStore } from "../../stores/SettingsStore";
import type { DetailIcon } from "../DetailScreen/DetailHeader";
import { Glyphs, Icon } from "../Icon";
import { IconValueRow } from "../IconValueRow";
import { BigNumber, Body, H5, SmallLabel } from "../Typography";
import { shopText } from "./ShopTexts";

/** Centimes as francs with two decimals. */
export function francs(centimes: number): string {
  // Gives 1250 as "12.50" and 5 as "0.05". The currency is left to the caller.
  return (centimes / 100).toFixed(2);
}

/**
 * The thin dividing line shared by option rows, headlines and order lines, so a change here shows
 * in all three.
 */
const hairline = { borderBottomWidth: 0.5, borderBottomColor: Colors.borderColor } as const;
const struck = { textDecorationLine: "line-through" } as const;

/**
 * Amounts arrive as finished strings, such as the result of `francs`. The footer adds "CHF" and
 * does no arithmetic with them.
 */
export interface CheckoutFooterProps {
  price?: string;
  buttonText: string;
  onButtonPress?: () => void;
  buttonDisabled?: boolean;
  /**
   * Locks the button like `buttonDisabled`, and also adds the spinner and the busy state for
   * screen readers.
   */
  processing?: boolean;
  /**
   * Makes the price transparent instead of removing it, so it keeps its place while a new one
   * loads.
   */
  loadingPrices?: boolean;
  /**
   * Written into the counter as given, so the first step is 1: "Step 1 of 2".
   */
  currentStep: number;
  totalSteps?: number;
  /**
   * True by default, and it also applies while `processing`, not just when the button is disabled.
   */
  hidePriceOnDisabled?: boolean;
  /**
   * The total before the offline discount, struck through. It appears only together with the
   * price, and the "5%" beside it is fixed text, not worked out from the two amounts.
   */
  offlineTotal?: string;
  /**
   * Shows the half-fare line whether or not the price is visible.
   */
  hasHTAGADiscount?: boolean;
  /**
   * The struck amount of the half-fare line; it has no effect without `hasHTAGADiscount`.
   */
  nonDiscountPrice?: string;
  /**
   * Used only while the button can be pressed; an inactive button is grey whatever is given here.
   */
  buttonBackgroundColor?: string;
}

/** The price on the left, the step's button on the right and the step counter under it. */
export function CheckoutFooter({
  price,
  buttonText,
  onButtonPress,
  buttonDisabled = false,
  processing = false,
  loadingPrices = false,
  currentStep,
  totalSteps = 2,
  hidePriceOnDisabled = true,
  offlineTotal,
  hasHTAGADiscount = false,
  nonDiscountPrice,
  buttonBackgroundColor,
}: CheckoutFooterProps) {
  // One flag drives the lock, the grey colour and the hidden price, so the three cannot disagree.
  const inactive = buttonDisabled || processing;
  // With the default `hidePriceOnDisabled`, a disabled or processing footer gives !(true && true)
  // = false and hides the price. Passing false gives !(true && false) = true and keeps it.
  const showPrice = !(inactive && hidePriceOnDisabled);
  // The price box and the button share a fixed height of 48, so hiding the price does not move the
  // lines beneath. The button's text is drawn in capitals, but its spoken label keeps the original
  // spelling.
  return (
    <View
      testID="checkout-footer"
      style={{
        flexDirection: "row",
        alignItems: "flex-start",
        paddingHorizontal: Device.sideMargin,
        paddingTop: 12,
        paddingBottom: 16,
        borderTopWidth: 0.5,
        borderTopColor: Colors.borderColor,
        backgroundColor: Colors.white,
      }}
    >
      <View style={{ flex: 1 }}>
        <View
          testID="checkout-footer-price"
          style={{ height: 48, flexDirection: "row", alignItems: "flex-end" }}
        >
          {showPrice ? (
            <View style={{ flexDirection: "row", alignItems: "flex-end", opacity: loadingPrices ? 0 : 1 }}>
              <BigNumber color={Colors.black}>{price}</BigNumber>
              <SmallLabel marginLeft={4} color={Colors.black}>
                CHF
              </SmallLabel>
            </View>
          ) : null}
        </View>
        {showPrice && offlineTotal ? (
          <SmallLabel color={Colors.red}>
            <Text style={struck}>{`${offlineTotal} CHF `}</Text>({t("5% DISCOUNT")})
          </SmallLabel>
        ) : null}
        {hasHTAGADiscount ? (
          <SmallLabel testID="checkout-footer-htaga" color={Colors.red}>
            <Text style={struck}>{`${nonDiscountPrice ?? ""} CHF `}</Text>({t("HTA/GA DISCOUNT")})
          </SmallLabel>
        ) : null}
      </View>
      <View style={{ alignItems: "flex-end" }}>
        <TouchableOpacity
          testID="checkout-footer-button"
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          accessibilityState={{ disabled: inactive, busy: processing }}
          disabled={inactive}
          onPress={onButtonPress}
          activeOpacity={0.8}
          style={{
            minWidth: 170,
            height: 48,
            borderRadius: 12,
            paddingHorizontal: 16,
            flexDirection: "row",
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: inactive ? Colors.mutedGrey : (buttonBackgroundColor ?? Colors.brown),
          }}
        >
          <Text style={{ color: inactive ? Colors.black : Colors.white, fontWeight: "500", fontSize: 15 }}>
            {buttonText.toUpperCase()}
          </Text>
          {processing ? (
            <ActivityIndicator
              accessibilityLabel={t("Loading")}
              testID="checkout-footer-spinner"
              style={{ marginLeft: 8 }}
              color={Platform.OS === "android" ? Colors.white : undefined}
            />
          ) : null}
        </TouchableOpacity>
        <SmallLabel marginTop={4} color={Colors.darkGrey} textAlign="right">
          {t("Step {{currentStep}} of {{totalSteps}}", { currentStep, totalSteps })}
        </SmallLabel>
      </View>
    </View>
  );
}

export interface ShopOptionRowProps {
  /**
   * A glyph name. One that is not in `Glyphs` is left out together with its margin.
   */
  icon?: string;
  title?: string;
  /**
   * Counts only together with `title2`; with one of the two missing, the second line is not drawn.
   */
  icon2?: string;
  title2?: string;
  content?: string;
  selected: boolean;
  /**
   * Gets no value: the switch's new state is dropped, and the caller works out the new selection
   * and passes it back as `selected`.
   */
  onSelectedChange: () => void;
  onLearnMorePress?: () => void;
  /**
   * Francs as a finished string. Undefined leaves out the whole price block, including
   * `priceLabel`.
   */
  price?: string;
  priceLabel?: string;
  /**
   * Drops the dividing line, for the last row of a group.
   */
  last?: boolean;
}

/** One selectable option of a product, with its switch, text, "Learn more" and price. */
export function ShopOptionRow({
  icon,
  title,
  icon2,
  title2,
  content,
  selected,
  onSelectedChange,
  onLearnMorePress,
  price,
  priceLabel,
  last = false,
}: ShopOptionRowProps) {
  // With two titles the row aligns to the top, so the switch stays beside the first title; with
  // one it aligns to the bottom.
  const second = Boolean(icon2 && title2);
  return (
    <View testID="shop-option-row" style={[{ padding: 12 }, last ? null : hairline]}>
      <View style={{ flexDirection: "row", alignItems: second ? "flex-start" : "flex-end" }}>
        <View style={{ flex: 1 }}>
          <View style={{ flexDirection: "row", alignItems: "center" }}>
            {/* A glyph the app does not have would leave an empty gap before the title. */}
            {icon && Glyphs.has(icon) ? (
              <Icon name={icon} size={20} color={Colors.darkGrey} style={{ marginRight: 8 }} />
            ) : null}
            <H5 flexShrink={1}>{title}</H5>
          </View>
          {second ? (
            <View style={{ flexDirection: "row", alignItems: "center", marginTop: 4 }}>
              <Icon name={icon2 ?? ""} size={20} color={Colors.darkGrey} style={{ marginRight: 8 }} />
              <H5 flexShrink={1}>{title2}</H5>
            </View>
          ) : null}
        </View>
        <Switch
          accessibilityLabel={title}
          value={selected}
          onValueChange={() => onSelectedChange()}
          trackColor={{ true: Colors.shopGreen, false: Colors.greyLight }}
        />
      </View>
      {content ? (
        <Body marginTop={8} color={Colors.darkGrey}>
          {content}
        </Body>
      ) : null}
      <View style={{ flexDirection: "row", alignItems: "flex-end", marginTop: 8 }}>
        <View style={{ flex: 1 }}>
          {onLearnMorePress ? (
            <Text
              accessibilityRole="link"
              onPress={onLearnMorePress}
              style={{ color: Colors.accentBlue, textDecorationLine: "underline", fontSize: 14 }}
            >
              {t("Learn more")}
            </Text>
          ) : null}
        </View>
        {price !== undefined ? (
          <View style={{ alignItems: "flex-end" }}>
            <Text testID="shop-option-price" style={{ color: Colors.black }}>
              <Text style={{ fontWeight: "700", fontSize: 16 }}>{price}</Text>
              <Text style={{ fontSize: 11 }}> CHF</Text>
            </Text>
            {priceLabel ? <SmallLabel color={Colors.darkGrey}>{priceLabel}</SmallLabel> : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The bordered white card that groups rows on shop screens; given styles override its own. */
export function ShopCard({ style, children, ...rest }: ViewProps & ViewStyle & { children?: ReactNode }) {
  // The card takes style values as plain props, such as `opacity={0.5}`. The three View props
  // named here are taken out first and what remains is used as style, so a further View prop has
  // to be added to this list to reach the View.
  const { testID, accessibilityLabel, pointerEvents, ...styleValues } = rest as ViewProps & ViewStyle;
  // Later entries win: the card's own look, then the values given as plain props, then `style`.
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      pointerEvents={pointerEvents}
      style={[
        {
          borderWidth: 0.5,
          borderColor: Colors.borderColor,
          borderRadius: 8,
          backgroundColor: Colors.white,
          shadowColor: Colors.black,
          shadowOpacity: 0.25,
          shadowRadius: 2,
          shadowOffset: { width: 0.5, height: 0.5 },
          paddingHorizontal: 12,
        },
        styleValues,
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** The notice of a failed offer or price load: a mail to the shop's help, and a way to retry. */
export function OfferErrorNotice({ onTryAgain }: { onTryAgain?: () => void }) {
  // A press handler's result is not awaited, so a rejected mail call has to be caught here. It is
  // logged, and the notice stays as it is.
  const mail = () => {
    platform.links.mail(Settings.feedbackEmail).catch((error: unknown) => {
      Logger.logErrorWithMetadata(error, { file: "ShopKit", function: "OfferErrorNotice" });
    });
  };
  // The retry button is drawn only when `onTryAgain` is given; without it the notice offers just
  // the mail link.
  return (
    <View testID="offer-error-notice" style={{ marginVertical: 16 }}>
      <TouchableOpacity accessibilityRole="link" onPress={mail}>
        <Body color={Colors.darkGrey}>
          {t(
            "Unable to retrieve an offer for your configuration, please try again. If the problem persists, let us know at",
          )}{" "}
          <Text style={{ color: Colors.accentBlue, textDecorationLine: "underline" }}>
            {Settings.shopHelpMailAddress}
          </Text>
          .
        </Body>
      </TouchableOpacity>
      {onTryAgain ? (
        <TouchableOpacity
          accessibilityRole="button"
          onPress={onTryAgain}
          style={{
            marginTop: 12,
            alignSelf: "flex-start",
            paddingVertical: 8,
            paddingHorizontal: 16,
            borderRadius: 12,
            backgroundColor: Colors.brown,
          }}
        >
          <Text style={{ color: Colors.white, fontWeight: "500" }}>{t("Try again")}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Style values are given beside the other props, as in `marginTop={16}`, and not inside a `style`
 * object.
 */
export type CheckoutSectionHeadlineProps = ViewStyle & {
  headline: string;
  rightText?: string;
  showBottomBorder?: boolean;
};

export function CheckoutSectionHeadline({
  headline,
  rightText,
  showBottomBorder = false,
  ...style
}: CheckoutSectionHeadlineProps) {
  // Later entries win here too: the border variant raises the bottom margin from 8 to 12, and the
  // caller's values override both.
  return (
    <View
      style={[
        { flexDirection: "row", alignItems: "flex-end", marginBottom: 8 },
        showBottomBorder ? { ...hairline, paddingBottom: 12, marginBottom: 12 } : null,
        style,
      ]}
    >
      <H5 role="heading" flex={1} fontWeight="700">
        {headline}
      </H5>
      {rightText ? <SmallLabel color={Colors.darkGrey}>{rightText}</SmallLabel> : null}
    </View>
  );
}

/**
 * What an order line needs to show the undiscounted price and the size of the discount. It does
 * not change the line's amount, which must already include the discount.
 */
export interface LineDiscount {
  /**
   * Price of one piece before the discount, in centimes, unlike the francs of `price` and
   * `totalPrice`.
   */
  basePrice: number;
  value: number;
  /**
   * "PERCENT" puts a "%" after the value; with any other unit the value is written alone.
   */
  unit: string;
}

/**
 * Amounts here are numbers in francs. Style values can be given as plain props and override the
 * line's own padding and border.
 */
export type OrderLineItemProps = ViewStyle & {
  title: string;
  /**
   * Multiplies the unit price and the undiscounted price even when `hideQuantity` keeps it out of
   * the title. Left out it is 0, so a line without a total then comes to 0.00.
   */
  quantity?: number;
  price?: number;
  /**
   * Takes the place of price times quantity; 0 counts as not given.
   */
  totalPrice?: number;
  hideQuantity?: boolean;
  discount?: LineDiscount | null;
  /**
   * Suppresses the `discount` text on this line, even when a discount is passed.
   */
  hasHTAGADiscount?: boolean;
  /**
   * In francs. The struck amount is capped at the line's own amount, and 0 or undefined draws no
   * voucher text.
   */
  voucherAmount?: number;
  /**
   * Drawn indented below the line in the given order. They are keyed by position, so they should
   * hold no state of their own.
   */
  lineItems?: ReactNode[];
  textColor?: string;
  hideBottomBorder?: boolean;
};

/** The line's amount in francs: its total, or unit price times quantity when no total is given. */
export function lineTotal(price = 0, quantity = 0, totalPrice?: number): number {
  // Tests for truth, not for undefined: (12.5, 2, 0) gives 25, while (12.5, 2, 20) gives 20.
  return totalPrice ? totalPrice : price * quantity;
}

/** One line of an order summary, with its discount or voucher and its sub-lines. */
export function OrderLineItem({
  title,
  quantity = 0,
  price = 0,
  totalPrice,
  hideQuantity = false,
  discount,
  hasHTAGADiscount = false,
  voucherAmount,
  lineItems = [],
  textColor = Colors.black,
  hideBottomBorder = false,
  ...style
}: OrderLineItemProps) {
  // Both the printed price and the cap on the voucher use this amount, so a voucher of 50 on a
  // line of 30 shows 30.00.
  const amount = lineTotal(price, quantity, totalPrice);
  // For a discount with a base price of 1000 centimes, a value of 10 in "PERCENT" and a quantity
  // of 2, the struck text is 1000 / 100 × 2 = "20.00 CHF", followed by "(10% DISCOUNT)".
  return (
    <View
      testID="order-line"
      style={[{ paddingTop: 8 }, hideBottomBorder ? null : { ...hairline, paddingBottom: 8 }, style]}
    >
      <View style={{ flexDirection: "row", alignItems: "flex-start" }}>
        <Body flex={1} color={textColor}>
          {hideQuantity ? title : `${quantity}x ${title}`}
        </Body>
        <View style={{ alignItems: "flex-end" }}>
          <Text style={{ color: textColor }}>
            <Text style={{ fontWeight: "700" }}>{amount.toFixed(2)}</Text>
            <Text style={{ fontSize: 11 }}> CHF</Text>
          </Text>
          {discount && !hasHTAGADiscount ? (
            <SmallLabel color={Colors.red}>
              <Text style={struck}>{`${((discount.basePrice / 100) * quantity).toFixed(2)} CHF`}</Text>
              {` (${discount.value}${discount.unit === "PERCENT" ? "%" : ""} ${t("DISCOUNT")})`}
            </SmallLabel>
          ) : null}
          {voucherAmount ? (
            <SmallLabel color={Colors.red}>
              <Text style={struck}>{`${Math.min(amount, voucherAmount).toFixed(2)} CHF`}</Text> (Voucher)
            </SmallLabel>
          ) : null}
        </View>
      </View>
      {lineItems.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: sub-lines are plain texts in order
        <Body key={index} marginLeft={16} color={Colors.darkGrey}>
          {line}
        </Body>
      ))}
    </View>
  );
}

/** Asks a signed-in guest whose address is not verified yet to verify it before paying. */
export const VerifyEmailSection = observer(function VerifyEmailSection() {
  // Runs once after mounting, to ask whether the guest has verified the address in the meantime.
  // The empty dependency list means that a user who signs in later does not start another check.
  useEffect(() => {
    const user = AccountStore.user;
    if (user && !user.emailVerified) void AccountStore.checkVerifiedStatus();
  }, []);
  // Read again during render, where the observer tracks it: when the store's user becomes
  // verified, the section disappears without any action by the screen.
  const user = AccountStore.user;
  if (!user || user.emailVerified) return null;
  // Sending the mail and checking the status look the same to the guest: the section is dimmed to
  // 0.3 and a spinner appears in its corner.
  const busy = AccountStore.requestingEmailVerification || AccountStore.checkingVerifiedStatus;
  return (
    <View testID="verify-email-section" style={{ marginBottom: 12, opacity: busy ? 0.3 : 1 }}>
      <CheckoutSectionHeadline headline={t("Verify Your Email Address")} />
      {busy ? (
        <ActivityIndicator
          accessibilityLabel={t("Loading")}
          style={{ position: "absolute", top: 0, right: 0 }}
        />
      ) : null}
      <Body color={Colors.darkGrey}>
        {shopText("checkoutVerifyemail", SettingsStore.language)}{" "}
        <Text
          accessibilityRole="link"
          onPress={() => void AccountStore.requestEmailVerification()}
          style={{ textDecorationLine: "underline", color: Colors.accentBlue }}
        >
          {t("Resend the email verification link")}
        </Text>
      </Body>
    </View>
  );
});

/** The brown "i" at the right of a shop screen's header; `onPress` opens its help text. */
export function shopInfoIcon(onPress: () => void): DetailIcon {
  // Returns a description of the icon, not an element; the screen's header does the drawing. The
  // label is the translated "Info", since the glyph itself has no text.
  return { name: "Union", label: t("Info"), color: Colors.brown, onPress };
}

/** "Select Payment" and the card row; dimmed and locked until the guest's address is verified. */
export const CheckoutPaymentSection = observer(function CheckoutPaymentSection({
  onChoosePayment,
}: {
  /** Opens the choice of card (or the adding of one). */
  onChoosePayment: () => void;
}) {
  // Compared with true because the optional chain gives undefined without a user, so a signed-out
  // guest finds the section locked as well.
  const verified = AccountStore.user?.emailVerified === true;
  // The store's fields are read through this reference during render, so the observer redraws the
  // row when the chosen card or a loading flag changes.
  const payments = PaymentMethodStore;
  // The lock is set twice: the card lets no touches through, and the row itself is disabled.
  // Loading the cards and saving one both show as the row's loading state.
  return (
    <>
      <CheckoutSectionHeadline headline={t("Select Payment")} marginTop={16} />
      <ShopCard opacity={verified ? 1 : 0.5} pointerEvents={verified ? "auto" : "none"}>
        <IconValueRow
          icon="ic_payment"
          title={t("Credit Card")}
          value={payments.selectPaymentCheckoutItemText}
          loading={payments.loadingPaymentMethods || payments.savingPaymentMethod}
          disabled={!verified}
          style={{ borderBottomWidth: 0 }}
          onPress={onChoosePayment}
          buttonProps={{ accessibilityRole: "button", accessibilityLabel: t("Credit Card") }}
        />
      </ShopCard>
    </>
  );
});
