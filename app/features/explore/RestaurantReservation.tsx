/*
 * Shows the booking form and leads it through to the request. Opening resets the store and takes
 * over the day, guests and slots of the list row it came from, or loads the available dates.
 * "Book" then runs a chain: fetch the conditions, show them if there are any, ask the shift's
 * questions if it has some, and send the booking. Contact data lives in local form state, while
 * guests, day, meal, time and answers live in the shared store, so answers must be stored before
 * `bookTable` runs.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ActivityIndicator, ScrollView, Text, TouchableOpacity, View } from "react-native";
import { BottomButtonBar } from "../../components/BottomButtonBar";
import { BottomSheetModal } from "../../components/BottomSheet";
import { FullWidthCTAButton, FullWidthOutlineButton } from "../../components/Buttons";
import { DetailScreen } from "../../components/DetailScreen/DetailScreen";
import { IconValueRow } from "../../components/IconValueRow";
import { InputRow } from "../../components/InputRow";
import { LoadingBox } from "../../components/LoadingBox";
import { Markdown } from "../../components/Markdown/Markdown";
import { TextStyles } from "../../components/Markdown/MarkdownStyles";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { Body, H5 } from "../../components/Typography";
import { validateEmail } from "../../core/account/AccountServices";
import { Colors } from "../../core/Colors";
import { datesToReadableString } from "../../core/DateHelpers";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { toSafeLink } from "../../core/LinkHelper";
import { localizedText } from "../../core/localizedText";
import { openWebLink } from "../../services/contentLinks";
import { formatAsYouType, isPhoneNumberValid, phoneForCheck } from "../../services/PhoneNumbers";
import type { AnswerOption, ReservationAnswer, TimeslotGroup } from "../../services/ReservationRecords";
import { AccountStore } from "../../stores/AccountStore";
import { RestaurantReservationStore } from "../../stores/RestaurantReservationStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { ExploreNavigation } from "./ExploreNavigation";
import { GuestCountStepper } from "./GuestCountStepper";
import { pickLocalizedString } from "./pickLocalizedString";
import { type AnsweredQuestion, hasAnswer, ReservationQuestionsModal } from "./ReservationQuestionsModal";

/**
 * Passed on so that importers of this screen can use the check without importing the phone
 * service.
 */
export { isPhoneNumberValid };

export interface RestaurantReservationProps {
  componentId: string;
  id?: string;
  category?: string;
  subcategory?: string;
  title?: string;
  alenoId?: string;
  timeslotGroups?: TimeslotGroup[];
}

/**
 * `error` marks a value that fails its check. An emptied field may have no error, so `canBook`
 * tests for emptiness separately.
 */
export interface FormField {
  value: string;
  error: boolean;
}

type FieldName = "firstName" | "lastName" | "email" | "phone" | "comment";
type Form = Record<FieldName, FormField>;

/**
 * One shared object can stand for several fields because edits replace a field and do not change
 * it in place.
 */
const EMPTY: FormField = { value: "", error: false };

/** The form as the signed-in guest's profile fills it; empty without a guest. */
export function initialForm(): Form {
  const user = AccountStore.user;
  if (!user) return { firstName: EMPTY, lastName: EMPTY, email: EMPTY, phone: EMPTY, comment: EMPTY };
  // A value missing from the profile starts with its error set: null gives an empty text with
  // `error` true. A present value is taken without a format check, which happens when the guest
  // edits it.
  const filled = (value: string | null | undefined): FormField => ({ value: value ?? "", error: !value });
  return {
    firstName: filled(user.firstName),
    lastName: filled(user.lastName),
    email: filled(user.email),
    phone: filled(formatAsYouType(user.phone ?? "")),
    comment: EMPTY,
  };
}

/** The field after the guest typed `text` into it. */
export function editField(name: FieldName, text: string): FormField {
  if (name === "email") return { value: text, error: !validateEmail(text) };
  if (name === "phone") {
    // The check runs on a prepared form of the number, while the field keeps the guest's own text.
    // An empty prepared form is no error here, and an empty field still blocks booking through
    // `canBook`.
    const checked = phoneForCheck(text);
    return { value: text, error: !(checked === "" || isPhoneNumberValid(checked)) };
  }
  return { value: text, error: false };
}

/**
 * Accepts text made up wholly of digits: "3" gives 3, while "", "2a", true and undefined give
 * null.
 */
function digitsOnly(value: unknown): number | null {
  return typeof value === "string" && /^\d+$/.test(value) ? Number(value) : null;
}

/** The wizard's answered questions as the booking sends them. */
export function answersFromQuestions(
  questions: readonly AnsweredQuestion[],
  language: string,
): ReservationAnswer[] {
  const answers: ReservationAnswer[] = [];
  for (const question of questions) {
    const options = Array.isArray(question?.options) ? question.options : [];
    // A question without options has nothing to answer and is left out of the booking.
    if (options.length === 0) continue;
    const counted = question.type === "CHECKSUM";
    const built: AnswerOption[] = [];
    for (const option of options) {
      const answered = hasAnswer(option);
      // For a free-text option the typed text itself becomes the name: "No nuts" is sent as the
      // string "No nuts" in the app's language, with answer 1.
      if (option?.additional && answered) {
        built.push({
          name: { string: String(option.enabled), locale: language },
          additional: true,
          enabled: true,
          answer: 1,
        });
        continue;
      }
      // An empty free-text option is dropped, since it has no name to send. Unanswered named
      // options are still sent, as disabled with answer 0.
      if (option?.additional) continue;
      const name = pickLocalizedString(option?.names, language) ?? null;
      // The condition groups as `(counted || numeric) ? digits : 1`. A field holding "2" gives 2
      // and a ticked option gives 1.
      const number = counted || option?.numeric ? digitsOnly(option?.enabled) : 1;
      // Both tests are needed: an unticked option still has the number 1, and an answered number
      // field may hold no number. A typed "0" passes both and is sent as enabled with answer 0.
      if (answered && number !== null) built.push({ name, enabled: true, additional: false, answer: number });
      else built.push({ name, enabled: false, additional: false, answer: 0 });
    }
    // `name` is null when no text can be picked, and the question is sent all the same.
    answers.push({ name: pickLocalizedString(question.names, language) ?? null, options: built });
  }
  return answers;
}

const headingStyle = { marginHorizontal: Device.sideMargin, marginTop: 24, marginBottom: 8 };

/** The booking screen: guests, day, meal and time, contact data, conditions, questions, "Book". */
export const RestaurantReservation = observer(function RestaurantReservation({
  componentId,
  category,
  subcategory,
  title,
  alenoId,
  timeslotGroups,
}: RestaurantReservationProps) {
  // The store is shared and outlives the screen, so a new opening can find values of an earlier
  // booking in it.
  const store = RestaurantReservationStore;
  const language = SettingsStore.language;
  const [form, setForm] = useState<Form>(initialForm);
  const [isTermsVisible, setTermsVisible] = useState(false);
  const [isQuestionsVisible, setQuestionsVisible] = useState(false);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the booking starts afresh once per opening
  useEffect(() => {
    // An empty or missing id leaves the store's current restaurant as it is.
    if (typeof alenoId === "string" && alenoId !== "") store.setAlenoId(alenoId);
    // Must come before the row's values are stored below, or the reset would follow them.
    store.resetStates();
    setForm(initialForm());
    const groups = Array.isArray(timeslotGroups) ? timeslotGroups : [];
    const day = store.filterSelectedDate;
    const guests = store.filterNumberOfGeusts;
    // The row's slots belong to one day and one party size, so they are taken over only when both
    // are known. If one is missing, the screen opens as if no groups were given.
    if (groups.length > 0 && typeof day === "string" && day !== "" && typeof guests === "number") {
      store.setSelectedTimeSlots(groups);
      store.setReservationDate(day);
      void store.setNumberOfGeust(guests);
    } else {
      // Clears groups left by an earlier opening, so that they do not preselect a time here.
      store.setSelectedTimeSlots([]);
      void store.getAvailableDates();
    }
  }, []);

  const user = AccountStore.user;
  // A field is locked when the profile has a value for it. This looks at the profile and not at
  // the form, otherwise the first typed letter would lock the field.
  const editable = {
    firstName: !user?.firstName,
    lastName: !user?.lastName,
    email: !user?.email,
    phone: !user?.phone,
  };

  // The special request is optional and is not checked. Meal and time use an empty string for
  // "none", and a guest count of 0 also blocks the booking.
  const canBook = () =>
    (["firstName", "lastName", "email", "phone"] as const).every(
      (name) => form[name].value !== "" && !form[name].error,
    ) &&
    store.selectedMeal !== "" &&
    store.selectedTime !== "" &&
    !!store.numberOfGeusts;

  // The answers are no argument here: they reach the booking through `store.setAnswers`, so
  // callers must set them first.
  const bookTable = () =>
    store.bookTable(
      form.firstName.value,
      form.lastName.value,
      form.email.value,
      form.phone.value,
      language,
      form.comment.value,
      componentId,
    );

  const shiftQuestions = () => {
    const slot = store.selectedTime;
    const shifts = store.restaurantInfo?.shifts;
    // Without a chosen time there is no shift to look up, and the wizard then gets an empty list.
    if (slot === "" || !shifts) return [];
    // `Object.hasOwn` keeps an id such as "constructor" from finding a property inherited from
    // `Object.prototype`.
    return Object.hasOwn(shifts, slot.shiftId) ? shifts[slot.shiftId] : [];
  };

  const checkQuestions = () => {
    const questions = shiftQuestions();
    if (questions.length > 0) {
      // Answers of an earlier attempt are dropped before the questions are asked again.
      store.setAnswers([]);
      setQuestionsVisible(true);
    } else void bookTable();
  };

  const checkTerms = async () => {
    const outcome = await store.getTerms();
    // A failed request ends the attempt here. Going on would skip conditions that the guest has
    // not seen.
    if (outcome === "failed") return;
    // Missing and empty terms both count as no conditions, and the chain goes straight to the
    // questions.
    if (store.terms && store.terms.length > 0) setTermsVisible(true);
    else checkQuestions();
  };

  const onBookPressed = () => {
    // The loading flags stop a second press from starting the chain again while a request is
    // running.
    if (!canBook() || store.isFullLoading || store.termsLoading) return;
    void checkTerms();
  };

  const onQuestionsFinished = (questions: AnsweredQuestion[]) => {
    setQuestionsVisible(false);
    // Must precede `bookTable`, which reads the answers from the store.
    store.setAnswers(answersFromQuestions(questions, language));
    void bookTable();
  };

  // Sets the meal both as the preference and as the current choice. The chosen time stays, even
  // though it belongs to another meal.
  const selectMeal = (group: TimeslotGroup) => {
    store.setPreferredMeal(group);
    store.setMeal(group);
  };

  // Returns a handler for one field. The updater form keeps edits to other fields that have not
  // been rendered yet.
  const change = (name: FieldName) => (text: string) =>
    setForm((current) => ({ ...current, [name]: editField(name, text) }));

  // Keeps the date part: "2027-01-05T18:15:00+01:00" becomes "2027-01-05". Anything but text gives
  // an empty string, and the row then asks for a day.
  const selectedDay = typeof store.selectedDate === "string" ? store.selectedDate.slice(0, 10) : "";
  const mealName = (group: TimeslotGroup | "") => (group === "" ? "" : localizedText(group.names, language));
  // A falsy result, as for a restaurant without a link, leaves the link out of the footer.
  const termsLink = toSafeLink(store.restaurantInfo?.termsAndConditionsLink);
  const terms = pickLocalizedString(store.terms, language);

  const footer = () => (
    <BottomButtonBar
      text={t("Book")}
      disabled={!canBook()}
      loading={store.termsLoading}
      backgroundColor={canBook() ? Colors.green : Colors.greyCustom}
      onPress={onBookPressed}
    >
      {termsLink ? (
        <TouchableOpacity
          testID="terms-link"
          accessibilityRole="link"
          onPress={() => void openWebLink(termsLink)}
        >
          <Text
            style={{
              textDecorationLine: "underline",
              fontSize: 13,
              marginBottom: 10,
              color: Colors.darkGrey,
            }}
          >
            {`${t("By confirming the booking you accept the terms and conditions of the")} ${t("Restaurant")}.`}
          </Text>
        </TouchableOpacity>
      ) : null}
    </BottomButtonBar>
  );

  // `extra` is spread last, so its props win over the defaults set here.
  const input = (name: FieldName, placeholder: string, extra: Record<string, unknown>, canEdit: boolean) => (
    <InputRow
      testID={`reservation-${name}`}
      placeholder={placeholder}
      value={form[name].value}
      error={form[name].error}
      editable={canEdit}
      onChangeText={change(name)}
      autoCapitalize="none"
      autoCorrect={false}
      {...extra}
    />
  );

  return (
    <View style={{ flex: 1 }} testID="restaurant-reservation">
      <DetailScreen
        componentId={componentId}
        category={category}
        subcategory={subcategory}
        title={title}
        icon={null}
        renderFooter={footer}
      >
        <H5 {...headingStyle}>{`1. ${t("Configure your reservation")}`}</H5>
        <GuestCountStepper
          value={store.numberOfGeusts}
          isMinusDisabled={store.numberOfGeusts <= store.minGuestsNumber}
          isPlusDisabled={store.numberOfGeusts >= store.maxGuestsNumber}
          onMinusPress={() => void store.setGeustCount(1, false)}
          onPlusPress={() => void store.setGeustCount(1, true)}
        />
        <View style={{ marginHorizontal: Device.sideMargin }}>
          <IconValueRow
            testID="reservation-date"
            icon="ic_calendar"
            title={t("Date")}
            value={selectedDay ? datesToReadableString(selectedDay, undefined, language) : t("Select a Day")}
            loading={store.isLoadingDates}
            onPress={() => ExploreNavigation.showReservationDatePickerModal(componentId)}
          />
        </View>
        {store.isLoading ? (
          <View testID="reservation-slots-loading" style={{ paddingVertical: 40 }}>
            <ActivityIndicator accessibilityLabel={t("Loading")} />
          </View>
        ) : (
          <>
            <H5 {...headingStyle}>{`2. ${t("Choose your meal")}`}</H5>
            {store.bookings ? (
              <View testID="reservation-meals" style={{ marginHorizontal: Device.sideMargin }}>
                <View style={{ flexDirection: "row", flexWrap: "wrap", gap: 8 }}>
                  {store.bookings.timeslotGroups.map((group, index) => {
                    // Meals are matched by their name in the current language, not by identity, so
                    // the choice stays marked when a new reply brings new group objects. Two
                    // groups of the same name would both be marked.
                    const chosen = mealName(group) === mealName(store.selectedMeal);
                    const Button = chosen ? FullWidthCTAButton : FullWidthOutlineButton;
                    return (
                      <Button
                        // biome-ignore lint/suspicious/noArrayIndexKey: meals come in reply order
                        key={index}
                        testID={chosen ? "meal-selected" : "meal"}
                        flex={1}
                        onPress={() => selectMeal(group)}
                      >
                        {mealName(group)}
                      </Button>
                    );
                  })}
                </View>
                <Body marginTop={16} marginBottom={8}>{`${t("Available times")}:`}</Body>
                <View style={{ flexDirection: "row", flexWrap: "wrap", gap: 8 }}>
                  {(store.selectedMeal === "" ? [] : store.selectedMeal.timeslots).map((slot) => {
                    // Compares the full date and time, so a slot is recognised even when it is
                    // another object than the stored one. "18:15" alone would not tell two days
                    // apart.
                    const chosen = store.selectedTime !== "" && store.selectedTime.fullDate === slot.fullDate;
                    const Button = chosen ? FullWidthCTAButton : FullWidthOutlineButton;
                    return (
                      <Button
                        key={`${slot.shiftId}-${slot.fullDate}`}
                        testID={chosen ? "slot-selected" : "slot"}
                        minWidth={Device.screenWidth / 4}
                        onPress={() => store.setTime(slot)}
                      >
                        {slot.time}
                      </Button>
                    );
                  })}
                </View>
              </View>
            ) : (
              <View testID="reservation-no-slots" />
            )}
            <H5 {...headingStyle}>{`3. ${t("Enter your contact info")}`}</H5>
            {input("firstName", `${t("First Name")}*`, { autoComplete: "name" }, editable.firstName)}
            {input("lastName", `${t("Last Name")}*`, { autoComplete: "family-name" }, editable.lastName)}
            {input(
              "email",
              `${t("Email Address")}*`,
              { autoComplete: "email", keyboardType: "email-address" },
              editable.email,
            )}
            {input(
              "phone",
              `${t("Phone number")}*`,
              { keyboardType: "phone-pad", autoComplete: "tel" },
              editable.phone,
            )}
            {input("comment", t("Special request"), { multiline: true }, true)}
            <View style={{ height: 40 }} />
          </>
        )}
      </DetailScreen>
      <BottomSheetModal
        isVisible={isTermsVisible && !!store.terms}
        title={t("Terms And Conditions")}
        isCloseVisible={false}
        onClose={() => setTermsVisible(false)}
      >
        <ScrollView
          testID="terms-sheet"
          contentContainerStyle={{ paddingHorizontal: Device.sideMargin, paddingVertical: 12 }}
        >
          <Markdown styles={TextStyles} componentId={componentId}>
            {terms?.string ?? ""}
          </Markdown>
        </ScrollView>
        <BottomButtonBar
          text={t("Accept")}
          disabled={!canBook()}
          loading={store.isFullLoading}
          onPress={() => {
            // The terms sheet is hidden before the next step, which may open the questions sheet.
            // Rejecting hides it too but stops there, so nothing is sent.
            setTermsVisible(false);
            checkQuestions();
          }}
          leftButtonText={t("Reject")}
          leftButtonWeight={1}
          leftButtonOnPress={() => setTermsVisible(false)}
        />
      </BottomSheetModal>
      <ReservationQuestionsModal
        isVisible={isQuestionsVisible}
        questions={shiftQuestions()}
        onCloseModal={() => setQuestionsVisible(false)}
        onDone={onQuestionsFinished}
      />
      {store.isFullLoading ? (
        <View
          testID="reservation-full-loading"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            width: Device.screenWidth,
            height: Device.screenHeight,
            backgroundColor: Colors.white,
          }}
        >
          <LoadingBox />
        </View>
      ) : null}
    </View>
  );
});

// The style is attached to the component as a static property. The cast is needed because the
// component's type does not declare one.
(RestaurantReservation as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.SCREEN;
