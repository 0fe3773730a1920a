/**
 * Opens the account screens. Sign-in, sign-up and the card list open as modals from the Me tab and
 * are pushed instead when the caller already sits in a modal, so that they close with it.
 */
import { NavigationHelper } from "../../core/NavigationHelper";
import { AccountScreens, GenericScreens } from "../../core/screenIds";

export interface SelectionOption {
  label: string;
  value: string;
}

/**
 * The one place where asModal is turned into a modal or a push. It passes no props, so a screen
 * that needs some has to call NavigationHelper directly, as the order and list methods do.
 */
function openOrPush(componentId: string, screenId: string, asModal: boolean): void {
  if (asModal) NavigationHelper.showModal(componentId, screenId);
  else NavigationHelper.pushScreen(componentId, screenId);
}

/**
 * Holds no state: each method pairs a screen id with its props and hands both to NavigationHelper.
 * The first argument is the component id of the calling screen, and an empty one opens nothing.
 */
export class AccountNavigation {
  static showAccountCreation(componentId: string, asModal = true): void {
    openOrPush(componentId, AccountScreens.create, asModal);
  }

  static showAccountLogin(componentId: string, asModal = true): void {
    openOrPush(componentId, AccountScreens.login, asModal);
  }

  static pushAccountSettings(componentId: string): void {
    NavigationHelper.pushScreen(componentId, AccountScreens.settings);
  }

  /**
   * The id goes on as it came, so "701" stays a string and 9002 a number. The receiving screen has
   * to cope with both.
   */
  static pushSkidataOrder(componentId: string, orderId: string | number): void {
    NavigationHelper.pushScreen(componentId, AccountScreens.skidataOrder, { orderId });
  }

  static pushTransportOrder(componentId: string, orderId: string | number): void {
    NavigationHelper.pushScreen(componentId, AccountScreens.transportOrder, { orderId });
  }

  /**
   * Nothing here looks into `pdf`; its type is unknown, so the screen has to narrow it before use.
   */
  static pushTransportPdf(componentId: string, pdf: unknown): void {
    NavigationHelper.pushScreen(componentId, AccountScreens.transportPdf, { pdf });
  }

  static showPaymentCardsList(componentId: string, asModal = true): void {
    openOrPush(componentId, AccountScreens.paymentCards, asModal);
  }

  static showGenderList(componentId: string, isOnCreateNewUserScreen = false): void {
    NavigationHelper.showModal(componentId, AccountScreens.genderList, { isOnCreateNewUserScreen });
  }

  static showInterestsSelectionModal(componentId: string): void {
    NavigationHelper.showModal(componentId, AccountScreens.interests);
  }

  static showSubscriptionsModal(componentId: string): void {
    NavigationHelper.showModal(componentId, AccountScreens.subscriptions);
  }

  /**
   * Returns nothing. The choice comes back through onSelect, which travels to the modal as a prop,
   * and `selected` is the value to start from.
   */
  static showSelectionModal(
    componentId: string,
    title: string,
    text: string,
    options: SelectionOption[],
    onSelect: (value: string) => void,
    selected = "",
  ): void {
    NavigationHelper.showModal(componentId, GenericScreens.selectionModal, {
      title,
      text,
      options,
      onSelect,
      selected,
    });
  }

  /** Takes the modal's props whole, unlike the shop's method of the same name. */
  static showInfoModal(componentId: string, props: { title?: string; text?: string }): void {
    NavigationHelper.showModal(componentId, GenericScreens.textModal, props);
  }
}
