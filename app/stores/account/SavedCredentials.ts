/**
 * The sign-in credentials the guest may keep on the device. iOS keeps them; Android has its own
 * password manager, so there nothing is offered or read.
 */
import { Alert } from "../../core/Alert";
import { t } from "../../core/i18n";
import { platform } from "../../platform";
import type { InternetCredentials } from "../../platform/secureStore";
import { message, noop } from "./AccountContext";

/** The secure-store service of the saved sign-in credentials. */
export const CREDENTIALS_SERVICE = "Corvalen";

function keepsCredentials(): boolean {
  return platform.deviceInfo.platform === "ios";
}

/** On iOS asks the guest whether to save; resolves once answered. Never rejects. */
export function saveAccountInfo(info: Record<string, unknown>, password: string): Promise<void> {
  if (!keepsCredentials()) return Promise.resolve();
  const username = JSON.stringify(info);
  return new Promise((resolve) => {
    const store = platform.secureStore;
    const save = async () => {
      try {
        await store.resetInternetCredentials(CREDENTIALS_SERVICE);
        await store.setInternetCredentials(CREDENTIALS_SERVICE, { username, password });
      } catch (error) {
        console.warn("[AccountStore] credentials not saved", message(error));
      }
      resolve();
    };
    const forget = async () => {
      await store.resetInternetCredentials(CREDENTIALS_SERVICE).catch(noop);
      resolve();
    };
    Alert.alert(
      t("Save credentials"),
      t("Do you want to save your account info on the device for future usage?"),
      [
        { text: t("Sure"), onPress: () => void save() },
        { text: t("No Thanks"), onPress: () => void forget() },
      ],
    );
  });
}

export async function hasSavedAccount(): Promise<boolean> {
  try {
    return (await platform.secureStore.getInternetCredentials(CREDENTIALS_SERVICE)) !== null;
  } catch {
    return false;
  }
}

export async function getCredentials(): Promise<InternetCredentials | null> {
  if (!keepsCredentials()) return null;
  try {
    return await platform.secureStore.getInternetCredentials(CREDENTIALS_SERVICE);
  } catch {
    return null;
  }
}
