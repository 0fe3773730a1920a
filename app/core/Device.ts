import { Dimensions, PixelRatio } from "react-native";
import { platform } from "../platform";
import { phoneColumnWidth } from "../platform/phoneColumn";
import { Settings } from "./settings";

const windowSize = Dimensions.get("window");
// A window wider than a phone shows the app in a phone-wide column (index.html): the app lays
// itself out in the column.
const screenWidth = phoneColumnWidth(windowSize.width);
const screenHeight = windowSize.height;
const isIOS = Settings.platform === "ios";
const isIPhoneX = isIOS && screenHeight >= 812;
const statusBarHeight = isIOS ? (isIPhoneX ? 44 : 20) : 24;
const headerHeight = 56;
const footerHeight = isIPhoneX ? 83 : 56;

/** Layout values and platform flags of this device. */
export const Device = {
  isAndroid: !isIOS,
  isIOS,
  isIPhoneX,
  iPhoneXOffset: isIPhoneX ? 34 : 0,
  isLargeDevice: screenWidth >= 400,
  screenWidth,
  screenHeight,
  headerHeight,
  statusBarHeight,
  footerHeight,
  contentHeight: screenHeight - headerHeight - statusBarHeight - footerHeight,
  contentWidth: screenWidth,
  sideMargin: 20,
  leftSpacing: 20,
  bottomMargin: isIPhoneX ? 34 : 20,
  buttonHeight: 50,
  pixelRatio: PixelRatio.get(),
  screenScaleFactor: PixelRatio.get(),
  isCoronoiaActive: false,
  /** True on the first launch since the version-and-build label changed; a fresh install gives false. */
  async isFirstLaunchAfterUpdate(): Promise<boolean> {
    return firstLaunchAfterUpdate();
  },
};

const LAST_LAUNCH_KEY = "lastLaunchedVersion";
let firstLaunchCheck: Promise<boolean> | null = null;

function firstLaunchAfterUpdate(): Promise<boolean> {
  firstLaunchCheck ??= (async () => {
    const label = `${Settings.appVersion} (${Settings.buildNumber})`;
    try {
      const previous = await platform.keyValue.getItem(LAST_LAUNCH_KEY);
      await platform.keyValue.setItem(LAST_LAUNCH_KEY, label);
      return previous !== null && previous !== label;
    } catch {
      return false;
    }
  })();
  return firstLaunchCheck;
}

/** Forgets the answer of this launch (tests start a new launch with it). */
export function resetFirstLaunchCheck(): void {
  firstLaunchCheck = null;
}
