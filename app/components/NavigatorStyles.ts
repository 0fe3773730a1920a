import { Device } from "../core/Device";

/**
 * The presentation presets that screens declare as their static `navigatorStyle`. The navigation
 * helper decides the real presentation; these are the values to apply where a framework reads them.
 */
export const NavigatorStyles = {
  TAB: { navBarHidden: true, screenBackgroundColor: "transparent" },
  SCREEN: { navBarHidden: true, screenBackgroundColor: "#FFFFFF", statusBarColor: "transparent" },
  LIGHTBOX: { backgroundBlur: Device.isIOS ? "none" : "dark", backgroundColor: "#99000000" },
  MODAL_BLURRED: { navBarHidden: true, screenBackgroundColor: "#000" },
  MODAL_TRANSPARENT: {
    navBarHidden: true,
    screenBackgroundColor: "transparent",
    modalPresentationStyle: "overCurrentContext",
  },
  MODAL: { navBarHidden: true, statusBarColor: "transparent", screenBackgroundColor: "#FFFFFF" },
  FADE_IN_MODAL_STYLE: {
    navBarHidden: true,
    statusBarTextColorSchemeSingleScreen: "light",
    screenBackgroundColor: "transparent",
    modalPresentationStyle: "overCurrentContext",
  },
} as const;

export type NavigatorStyle = (typeof NavigatorStyles)[keyof typeof NavigatorStyles];
