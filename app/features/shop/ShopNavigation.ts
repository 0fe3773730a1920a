/**
 * Opens the Shop's screens and modals with their props. Every shop screen is opened from here;
 * the navigation helper refuses a call without a shown `componentId` or for an unregistered id.
 */
import { NavigationHelper } from "../../core/NavigationHelper";
import { ProductType } from "../../core/rail/RailStations";
import { AccountScreens, GenericScreens, ShopScreens } from "../../core/screenIds";
import type { ShopProduct } from "../../core/shop/ShopRecords";
import { AccountStore } from "../../stores/AccountStore";
import { PaymentMethodStore } from "../../stores/PaymentMethodStore";

export interface SelectionOption {
  value: string;
  label: string;
  [member: string]: unknown;
}

export class ShopNavigation {
  static pushProductConfigurationScreen(componentId: string, productType: string): void {
    NavigationHelper.pushScreen(componentId, ShopScreens.productConfiguration, { productType });
  }

  /**
   * The screen on which a catalogue product is bought: the two rail products have screens of
   * their own, opened with the product as the timetable opens them; every other product is
   * configured on the product screen.
   */
  static pushProductScreen(componentId: string, product: ShopProduct): void {
    if (product.productType === ProductType.ORVELLO_REGION)
      ShopNavigation.pushRegionalTransportShopScreen(componentId, product);
    else if (product.productType === ProductType.FROM_TO_ORVELLO)
      ShopNavigation.pushSwitzerlandTransportShopScreen(componentId, product);
    else ShopNavigation.pushProductConfigurationScreen(componentId, product.productType);
  }

  static pushShopCheckoutScreen(componentId: string): void {
    NavigationHelper.pushScreen(componentId, ShopScreens.checkout);
  }

  static pushShopTransportCheckoutScreen(componentId: string, isRegional = false): void {
    NavigationHelper.pushScreen(componentId, ShopScreens.transportCheckout, { isRegional });
  }

  static pushShopCheckoutSuccessScreen(componentId: string, orderId: unknown, subcategory: unknown): void {
    NavigationHelper.pushScreen(componentId, ShopScreens.checkoutSuccess, { orderId, subcategory });
  }

  static pushRegionalTransportShopScreen(componentId: string, product: ShopProduct): void {
    NavigationHelper.pushScreen(componentId, ShopScreens.transportRegionDetail, { product });
  }

  static pushSwitzerlandTransportShopScreen(componentId: string, product: ShopProduct): void {
    NavigationHelper.pushScreen(componentId, ShopScreens.transportDetail, { product });
  }

  static showSkidataDatePickerModal(componentId: string, product: ShopProduct): void {
    NavigationHelper.showModal(componentId, ShopScreens.skidataDatePicker, { product });
  }

  /** Without a saved card there is nothing to choose: the guest adds one straight away. */
  static showPaymentMethodModal(componentId: string): void {
    if (Object.keys(PaymentMethodStore.paymentMethods).length === 0) {
      void PaymentMethodStore.addPaymentMethod();
      return;
    }
    NavigationHelper.showModal(componentId, ShopScreens.paymentSelection);
  }

  static showVoucherModal(componentId: string): void {
    NavigationHelper.showModal(componentId, ShopScreens.voucher);
  }

  /** A signed-out guest is invited to sign in instead; the callback is then dropped. */
  static showGroupSelectModal(componentId: string, onMembersChanged?: () => unknown): void {
    if (AccountStore.isLoggedIn) {
      NavigationHelper.showModal(componentId, ShopScreens.groupSelect, { onMembersChanged });
    } else {
      NavigationHelper.showModal(componentId, AccountScreens.benefits);
    }
  }

  static showAddGroupMemberModal(
    componentId: string,
    memberId: unknown = null,
    onAddMember?: (...args: never[]) => unknown,
    onDeleteMember?: (...args: never[]) => unknown,
  ): void {
    NavigationHelper.showModal(componentId, ShopScreens.addGroupMember, {
      memberId,
      onAddMember,
      onDeleteMember,
    });
  }

  static showInfoModal(componentId: string, title: string, text: string): void {
    NavigationHelper.showModal(componentId, GenericScreens.textModal, { title, text });
  }

  static showTransportDatePicker(
    componentId: string,
    selectedDate: unknown,
    onSave: (...args: never[]) => unknown,
    product: ShopProduct,
  ): void {
    NavigationHelper.showModal(componentId, ShopScreens.transportDatePicker, {
      selectedDate,
      onSave,
      product,
    });
  }

  static showSelectionModal(
    componentId: string,
    title: string,
    text: string,
    options: readonly SelectionOption[],
    onSelect: (value: string) => unknown,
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

  static showSearchModal(componentId: string): void {
    NavigationHelper.showModal(componentId, ShopScreens.search);
  }

  static showKeycardQrCodeScannerModal(componentId: string): void {
    NavigationHelper.showModal(componentId, ShopScreens.keycardQrCodeScanner);
  }

  /** The card issuer's page of a rail purchase: which rail shop holds the order, and the page's address. */
  static showTransportCheckoutWebviewModal(
    componentId: string,
    partner: string,
    isRegional: boolean,
    url: string,
    onModalClose?: (saleId: string) => unknown,
  ): void {
    NavigationHelper.showModal(componentId, ShopScreens.checkoutWebview, {
      partner,
      isRegional,
      url,
      onModalClose,
    });
  }
}
