/**
 * An order screen can open from a link (a push about the order) with nothing but the order's id.
 * It draws from the guest's order lists alone: an id they do not hold yet is looked for once more
 * in freshly loaded lists, and one still not found says so, with the way back.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { NoticeScreen } from "../../components/NoticeScreen";
import { t } from "../../core/i18n";
import { AccountStore } from "../../stores/AccountStore";

export interface LinkedOrderProps<T> {
  componentId: string;
  orderId: unknown;
  /** The order of that id in the guest's lists, or undefined. */
  find: (id: string) => T | undefined;
  /** Loads the guest's list again, quietly: the notice tells the guest the outcome. */
  reload: () => Promise<unknown>;
  children: (order: T) => ReactNode;
}

const idText = (value: unknown): string | null =>
  (typeof value === "string" && value.trim() !== "") || (typeof value === "number" && Number.isFinite(value))
    ? String(value)
    : null;

function LinkedOrderImpl<T>({ componentId, orderId, find, reload, children }: LinkedOrderProps<T>) {
  const id = idText(orderId);
  const order = id === null ? undefined : find(id);
  const signedIn = AccountStore.isLoggedIn;
  const [looked, setLooked] = useState(false);
  const looking = order === undefined && id !== null && signedIn && !looked;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one more look per id, whatever the lists do meanwhile
  useEffect(() => {
    if (!looking) return;
    let live = true;
    void reload()
      .catch(() => undefined)
      .finally(() => {
        if (live) setLooked(true);
      });
    return () => {
      live = false;
    };
  }, [looking, id]);
  if (order !== undefined) return <>{children(order)}</>;
  return (
    <NoticeScreen
      componentId={componentId}
      testID="order-not-found"
      title={t("Purchases")}
      message={looking ? undefined : t("This order could not be found.")}
    />
  );
}

export const LinkedOrder = observer(LinkedOrderImpl) as typeof LinkedOrderImpl;
