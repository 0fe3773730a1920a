/*
 * Lets the user choose one day or a range and writes the choice to the shop store only on Save.
 * Mounting runs openPicker once the opening write has been made, and its result seeds both the
 * calendar and the local choice. From then on a tap in the calendar updates the local choice,
 * which feeds the header and decides whether Save is enabled. Closing without Save therefore
 * leaves the stored dates as the opening correction left them.
 */
import { useRef, useState } from "react";
import { CalendarHelpText, RangeCalendar, type RangeCalendarHandle } from "../../components/Calendar";
import { DeferredRender } from "../../components/DeferredRender";
import { ModalScreen } from "../../components/ModalScreen";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { useOpeningWrite } from "../../components/useOpeningWrite";
import { Colors } from "../../core/Colors";
import { currentLanguage } from "../../core/i18n";
import { localizedText } from "../../core/localizedText";
import type { ShopProduct } from "../../core/shop/ShopRecords";
import { SkidataShopStore } from "../../stores/SkidataShopStore";
import { DateRangeHeader } from "./DateRangeHeader";

export interface SkidataDatePickerModalProps {
  componentId?: string;
  product: ShopProduct;
}

interface Choice {
  start: string | null;
  end: string | null;
}

/** What the picker opens on: the store's days, stale ones corrected, and whether a range is kept. */
interface Opening extends Choice {
  hasEnd: boolean;
}

/** Opening corrects stale days; the choice stays here until Save writes it into the store. */
function openPicker(): Opening {
  // Must come before the reads below, because it may change the stored dates that the returned
  // object copies.
  SkidataShopStore.validateSelectedDates();
  SkidataShopStore.toggleNewPickerSession(true);
  return {
    start: SkidataShopStore.selectedStartDate,
    end: SkidataShopStore.selectedEndDate,
    hasEnd: SkidataShopStore.pickerHasEndDate,
  };
}

/** The ski-pass date picker: one day, or a range up to the product's maximum. */
export function SkidataDatePickerModal({ componentId, product }: SkidataDatePickerModalProps) {
  const opened = useOpeningWrite(openPicker);
  const [picked, setChoice] = useState<Choice | null>(null);
  const calendar = useRef<RangeCalendarHandle>(null);
  const maxDays = product.maxNumberOfDaysSelectable ?? 0;
  // A missing or zero maximum gives false, so the calendar offers single days and no stored end
  // date is passed to it.
  const canSelectRange = Boolean(maxDays);
  const headerText = localizedText(product.dateSelectionText, currentLanguage());
  if (!opened) return null;
  const initial = opened.value;
  // Clearing sets an object with two nulls, not null itself, so a cleared choice does not fall
  // back to the opening days.
  const choice = picked ?? initial;

  return (
    <ModalScreen
      title=""
      componentId={componentId}
      renderBottom={() => <DateRangeHeader startDate={choice.start} endDate={choice.end} />}
      onSave={() => SkidataShopStore.setDates(choice.start, choice.end)}
      saveDisabled={!choice.start}
      backgroundColor={Colors.shopGreen}
      onClear={() => {
        setChoice({ start: null, end: null });
        // The calendar is given the opening days, not the current choice, so resetting the state
        // alone would leave its marked days standing.
        calendar.current?.clearDates();
      }}
    >
      <DeferredRender>
        <RangeCalendar
          ref={calendar}
          maxDays={maxDays}
          canSelectRange={canSelectRange}
          minDate={SkidataShopStore.minDate}
          maxDate={SkidataShopStore.maxDate}
          futureScrollRange={SkidataShopStore.futureScrollRange}
          selectedStartDate={initial.start}
          selectedEndDate={initial.hasEnd && canSelectRange ? initial.end : null}
          listHeaderComponent={<CalendarHelpText text={headerText} />}
          onDateSelected={(start, end) => {
            SkidataShopStore.toggleNewPickerSession(false);
            setChoice({ start, end });
          }}
        />
      </DeferredRender>
    </ModalScreen>
  );
}

SkidataDatePickerModal.navigatorStyle = NavigatorStyles.MODAL;
