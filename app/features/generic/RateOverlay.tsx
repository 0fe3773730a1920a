/*
 * Offers five stars and two buttons and closes after the first decision. A star colours the row
 * and starts a short timer; when it fires, the overlay is dismissed and either the platform's
 * rating prompt or a thank-you toast follows. The `decided` ref ties the controls together: once a
 * star is chosen, the buttons and the other stars do nothing.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { TouchableOpacity, View } from "react-native";
import { CTAButton } from "../../components/Buttons";
import { brandFont } from "../../components/fonts";
import { Icon } from "../../components/Icon";
import { H6 } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { Settings } from "../../core/settings";
import { Toast } from "../../core/Toast";
import { platform } from "../../platform";
import { SettingsStore } from "../../stores/SettingsStore";
import { OverlayCard } from "./OverlayCard";

/**
 * AppUpdateOverlay builds its store links from this name too.
 */
export const ANDROID_PACKAGE_NAME = "com.emberlane.corvalen";
/** How long the chosen star shows before the overlay goes. */
export const STAR_CLOSE_DELAY_MS = 150;
const STARS = [1, 2, 3, 4, 5] as const;

export interface RateOverlayProps {
  componentId: string;
}

/** Asks for a rating after ten returns to the foreground; five stars lead to the store's prompt. */
export const RateOverlay = observer(function RateOverlay({ componentId }: RateOverlayProps) {
  // Zero stands for no choice; as the stars count from 1, none is coloured then. A choice of 3
  // colours stars 1 to 3.
  const [chosen, setChosen] = useState(0);
  // A ref changes at once, whereas state would still show the old value to a second tap before the
  // next render.
  const decided = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // If the overlay goes away during the delay, neither the prompt nor the toast appears
      // afterwards.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const close = () => NavigationHelper.dismissOverlay(componentId);

  // The first star decides; later taps while it shows change nothing.
  const rate = (star: number) => {
    if (decided.current) return;
    decided.current = true;
    setChosen(star);
    timer.current = setTimeout(() => {
      // Marks the timer as spent, so the cleanup on unmount has nothing to clear.
      timer.current = null;
      // Dismissal is requested before the prompt or the toast, so that neither is asked for ahead
      // of it.
      close();
      if (star === 5) {
        // A rejected request is dropped silently; the guest sees no message.
        platform.ratingPrompt
          .request({ androidPackageName: ANDROID_PACKAGE_NAME, iosAppId: Settings.appStoreId })
          .catch(() => undefined);
      } else {
        Toast.show(t("Thanks for your evaluation!"));
      }
    }, STAR_CLOSE_DELAY_MS);
  };

  const buttonText = { fontFamily: brandFont("bold"), fontWeight: "bold" as const, fontSize: 10 };
  return (
    <OverlayCard testID="rate-overlay">
      <H6 textAlign="center" marginBottom={20}>
        {t("If you are enjoying this app please rate us with 5 stars!")}
      </H6>
      <View style={{ flexDirection: "row", marginBottom: 24 }}>
        {STARS.map((star) => (
          <TouchableOpacity
            key={star}
            testID={`rate-star-${star}`}
            accessibilityRole="button"
            accessibilityLabel={`${star}`}
            onPress={() => rate(star)}
          >
            <Icon
              name="star"
              size={45}
              color={star <= chosen ? Colors.socialGoogleYellow : Colors.darkGrey}
            />
          </TouchableOpacity>
        ))}
      </View>
      <View style={{ flexDirection: "row", justifyContent: "center" }}>
        <CTAButton
          testID="rate-remind-later"
          width={140}
          marginRight={12}
          backgroundColor={Colors.newBrown}
          {...buttonText}
          onPress={() => {
            // During the star's delay the rating stands, so the session count must not be reset.
            if (decided.current) return;
            // Of the choices here, only this one resets the count; a rating or a refusal leaves it
            // as it is.
            SettingsStore.resetSessionCount();
            close();
          }}
        >
          {t("Remind me later").toUpperCase()}
        </CTAButton>
        <CTAButton
          testID="rate-no-thanks"
          width={120}
          backgroundColor={Colors.grey}
          {...buttonText}
          onPress={() => {
            // Leaves the closing to the star's timer, so the overlay is not dismissed twice.
            if (decided.current) return;
            close();
          }}
        >
          {t("No thanks!").toUpperCase()}
        </CTAButton>
      </View>
    </OverlayCard>
  );
});
