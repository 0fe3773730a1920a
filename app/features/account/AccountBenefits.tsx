/** The invitation to sign in or sign up, in the Me tab and in the modal other features open. */
import { Image, Text, TouchableOpacity, View } from "react-native";
import benefitsPicture from "../../assets/images/account/account-benefits.png";
import { FullWidthCTAButton } from "../../components/Buttons";
import { PaddedWrapper } from "../../components/LayoutWrappers";
import { ArticleBody, H3 } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { AccountNavigation } from "./AccountNavigation";

/**
 * Shared by the heading and the text below it. Both are white and lie on the picture, so the dark
 * blur keeps them readable where the picture is bright.
 */
const shadow = {
  textShadowColor: "rgba(0, 0, 0, 0.6)",
  textShadowRadius: 6,
  textShadowOffset: { width: 0, height: 1 },
};

export interface AccountBenefitsProps {
  /**
   * Handed to AccountNavigation as the caller, so it must be the id of the screen that hosts this
   * view.
   */
  componentId: string;
  /** Inside the invitation modal the two screens are pushed onto its stack. */
  modal?: boolean;
}

/**
 * Both buttons pass `!modal` as the asModal argument of AccountNavigation. In the Me tab modal is
 * false, so the call gets true and opens a modal; in the invitation it gets false and pushes.
 * Dropping the negation would swap the two.
 */
export function AccountBenefits({ componentId, modal = false }: AccountBenefitsProps) {
  // Used for the frame and the image alike, so that the texts, placed 24 above the frame's bottom,
  // stay on the picture. A screen 800 high gives 440. The negative top margin below pulls
  // everything up by the status bar's height less a small share of the screen: with a bar of 44
  // that is 44 - 2, so -42.
  const pictureHeight = Device.screenHeight * 0.55;
  return (
    <View
      testID="account-benefits"
      style={{ marginTop: -(Device.statusBarHeight - Device.screenHeight * 0.0025) }}
    >
      <View style={{ width: "100%", height: pictureHeight }}>
        <Image
          testID="account-benefits-picture"
          source={{ uri: benefitsPicture }}
          accessibilityIgnoresInvertColors
          resizeMode="cover"
          style={{ width: "100%", height: pictureHeight }}
        />
        <View
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 24,
            paddingHorizontal: Device.sideMargin * 1.5,
            alignItems: "center",
          }}
        >
          <H3 role="heading" color={Colors.white} textAlign="center" style={shadow}>
            {t("Get More Corvalen.")}
          </H3>
          <ArticleBody color={Colors.white} textAlign="center" marginTop={10} style={shadow}>
            {t("Sign in to unlock the full customization, planning and ticketing features of our app!")}
          </ArticleBody>
        </View>
      </View>
      <PaddedWrapper paddingTop={28} paddingBottom={28}>
        <FullWidthCTAButton
          testID="benefits-create"
          onPress={() => AccountNavigation.showAccountCreation(componentId, !modal)}
        >
          {t("Create a new account").toUpperCase()}
        </FullWidthCTAButton>
        <TouchableOpacity
          testID="benefits-login"
          accessibilityRole="button"
          activeOpacity={0.6}
          onPress={() => AccountNavigation.showAccountLogin(componentId, !modal)}
          style={{ marginTop: 18, paddingVertical: 8, alignItems: "center" }}
        >
          <Text
            style={{
              fontWeight: "700",
              fontSize: 14,
              color: Colors.brown,
              textDecorationLine: "underline",
            }}
          >
            {t("I already have an account").toUpperCase()}
          </Text>
        </TouchableOpacity>
      </PaddedWrapper>
    </View>
  );
}
