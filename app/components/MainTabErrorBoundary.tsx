import { Component, type ErrorInfo, type ReactNode } from "react";
import { View } from "react-native";
import { AppConfig } from "../core/AppConfig";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { t } from "../core/i18n";
import { Logger } from "../core/Logger";
import { Settings } from "../core/settings";
import { CTAButton } from "./Buttons";
import { Label } from "./Typography";

interface State {
  hasError: boolean;
}

export interface ScreenFaultNoticeProps {
  onReload: () => void;
  /** testID of the notice; its button's is the same with "-reload". */
  testID: string;
}

/** What shows in place of content that failed to draw: whom to tell, and a way to draw it again. */
export function ScreenFaultNotice({ onReload, testID }: ScreenFaultNoticeProps) {
  return (
    <View
      testID={testID}
      style={{ flex: 1, alignItems: "center", justifyContent: "space-evenly", paddingHorizontal: 30 }}
    >
      <Label textAlign="center">
        {t("We cannot display this screen. Contact us at {{feedbackEmail}}", {
          feedbackEmail: Settings.feedbackEmail,
        })}
      </Label>
      <CTAButton
        testID={`${testID}-reload`}
        onPress={onReload}
        backgroundColor={Colors.brown}
        fontFamily={Device.isAndroid ? AppConfig.androidFont.bold : AppConfig.brandFontFamily}
        fontWeight={Device.isAndroid ? "400" : "bold"}
      >
        {t("Reload screen")}
      </CTAButton>
    </View>
  );
}

/** Guards the content of a tab's root screen: a render failure shows a notice, not a blank app. */
export class MainTabErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { hasError: false };

  static getDerivedStateFromError(): State {
    return { hasError: true };
  }

  componentDidCatch(error: Error, errorInfo: ErrorInfo): void {
    Logger.logErrorWithMetadata(error, {
      file: "MainTabErrorBoundary",
      function: "componentDidCatch",
      errorInfo,
    });
    console.warn("MainTabErrorBoundary caught a render failure", error, errorInfo);
  }

  private reload = () => {
    this.setState({ hasError: false });
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    return <ScreenFaultNotice testID="main-tab-error" onReload={this.reload} />;
  }
}
