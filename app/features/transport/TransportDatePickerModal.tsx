/*
 * Lets a guest choose one travel day for a rail ticket in a modal. The product decides which shop
 * store supplies the first day, the last day and how far the calendar scrolls. A tap changes the
 * modal's own state and leaves the store alone; Save passes the day to the caller's callback,
 * which does the storing. The range calendar serves as a single-day picker: the same date goes in
 * as start and end, and just the start comes back.
 */
import { useState } from "react";
import { CalendarHelpText, RangeCalendar } from "../../components/Calendar";
import { DeferredRender } from "../../components/DeferredRender";
import { ModalScreen } from "../../components/ModalScreen";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { shopText } from "../../components/shop/ShopTexts";
import { currentLanguage, t } from "../../core/i18n";
import { ProductType } from "../../core/rail/RailStations";
import type { ShopProduct } from "../../core/shop/ShopRecords";
import {
  RegionalTransportShopStore,
  SwitzerlandTransportShopStore,
  type TransportShopStore,
} from "../../stores/TransportShopStore";

export interface TransportDatePickerModalProps {
  componentId?: string;
  selectedDate?: string;
  onSave?: (date: string) => unknown;
  product?: ShopProduct;
}

/** The regional product has its own store; every other rail product is sold by the national one. */
export function storeForProduct(product: ShopProduct | undefined): TransportShopStore {
  // A missing product also ends up at the national store, because undefined does not equal the
  // regional type.
  return product?.productType === ProductType.ORVELLO_REGION
    ? RegionalTransportShopStore
    : SwitzerlandTransportShopStore;
}

/** One travel day, between the product's first and last day; Save hands it to the caller. */
export function TransportDatePickerModal({
  componentId,
  selectedDate,
  onSave,
  product,
}: TransportDatePickerModalProps) {
  const store = storeForProduct(product);
  // Starts from the date handed in, so Save without a tap returns that same date. Later changes of
  // the prop are not picked up while the modal stays mounted.
  const [chosen, setChosen] = useState(selectedDate);
  // The initializer runs once per mount, so the calendar's limits stay fixed while the guest is
  // choosing, however often a tap renders the modal again.
  const [bounds] = useState(() => ({
    min: store.getMinDate(),
    max: store.getMaxDate(),
    range: store.getFutureScrollRange(product?.activeTimePeriod?.validTo),
  }));
  const headerText = shopText("howtoDate", currentLanguage());

  return (
    <ModalScreen
      title={t("Travel Date")}
      componentId={componentId}
      onSave={() => {
        // Without a chosen day Save yields undefined and the callback is not called. Otherwise the
        // callback's own result goes back to the modal screen.
        if (chosen) return onSave?.(chosen);
      }}
    >
      <DeferredRender>
        <RangeCalendar
          minDate={bounds.min}
          maxDate={bounds.max}
          futureScrollRange={bounds.range}
          selectedStartDate={selectedDate}
          selectedEndDate={selectedDate}
          listHeaderComponent={<CalendarHelpText text={headerText} />}
          onDateSelected={(start) => setChosen(start)}
        />
      </DeferredRender>
    </ModalScreen>
  );
}

TransportDatePickerModal.navigatorStyle = NavigatorStyles.MODAL;
