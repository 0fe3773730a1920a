/**
 * Around every screen the navigation draws: a screen that fails to draw takes down only itself.
 * In its place the guest reads whom to tell, can draw it again, and has the way back the screen
 * would have offered; the tab bar and every other screen go on working.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { View } from "react-native";
import { Colors } from "../core/Colors";
import { Logger } from "../core/Logger";
import { ScreenFaultNotice } from "./MainTabErrorBoundary";
import { WayBackHeader } from "./WayBackHeader";

export interface ScreenErrorBoundaryProps {
  componentId: string;
  screenId: string;
  children?: ReactNode;
}

export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, { hasError: boolean }> {
  state = { hasError: false };

  static getDerivedStateFromError() {
    return { hasError: true };
  }

  componentDidCatch(error: Error, errorInfo: ErrorInfo): void {
    Logger.logErrorWithMetadata(error, {
      file: "ScreenErrorBoundary",
      function: "componentDidCatch",
      screen: this.props.screenId,
      errorInfo,
    });
    console.warn(`${this.props.screenId} could not be drawn`, error, errorInfo);
  }

  private reload = () => {
    this.setState({ hasError: false });
  };

  render() {
    if (!this.state.hasError) return this.props.children;
    const { componentId } = this.props;
    return (
      <View testID="screen-error" style={{ flex: 1, backgroundColor: Colors.white }}>
        <WayBackHeader componentId={componentId} />
        <ScreenFaultNotice testID="screen-error-notice" onReload={this.reload} />
      </View>
    );
  }
}
