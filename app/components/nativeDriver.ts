import { Platform } from "react-native";

/**
 * Whether animations may run on the native animation driver: only where the platform has one.
 * The browser has none, and react-native-web warns on every animation that asks for it.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== "web";
