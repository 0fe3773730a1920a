/*
 * Walks the guest through a shift's questions, one page per question, on a private copy of the
 * records. Typed text lives in `drafts` until its field loses focus, then `setAnswer` moves it
 * into `working`, where ticks and radios go at once. Each render lays the page's drafts over the
 * committed answers, and `canGoNext` judges that merged view. Past the last page `onDone` receives
 * `working`, while stepping back from the first page closes the sheet. The parent owns visibility,
 * and each opening starts again without answers.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Animated, Easing, ScrollView, TextInput, TouchableOpacity, View } from "react-native";
import { BottomButtonBar } from "../../components/BottomButtonBar";
import { BottomSheetModal } from "../../components/BottomSheet";
import { Icon } from "../../components/Icon";
import { Body, H5, Label } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { Toast } from "../../core/Toast";
import type { QuestionOption, ShiftQuestion } from "../../services/ReservationRecords";
import { RestaurantReservationStore } from "../../stores/RestaurantReservationStore";
import { pickLocalizedString } from "./pickLocalizedString";

/** An option with the guest's answer: a tick or radio is true or false, a field's answer its text. */
export type AnsweredOption = QuestionOption & { enabled?: boolean | string };
export type AnsweredQuestion = Omit<ShiftQuestion, "options"> & { options: AnsweredOption[] };

/**
 * Shown as a toast when a CHECKSUM field is left with a wrong total. It is exported so that a test
 * can compare against the same text.
 */
export const CHECKSUM_MISMATCH = "Number of selected people does not match with question answer";
const PAGE_MS = 300;
/**
 * Closing waits 500 ms, then `SLIDE_PAUSE_MS` (300 ms), then slides for `PAGE_MS` (300 ms), so the
 * page is out about 1100 ms after the close.
 */
const CLOSE_DELAY_MS = 500;
const SLIDE_PAUSE_MS = 300;

/**
 * A typed "0" counts as an answer, while undefined, false and an empty string do not.
 */
export function hasAnswer(option: AnsweredOption | undefined): boolean {
  return option?.enabled === true || (typeof option?.enabled === "string" && option.enabled !== "");
}

/**
 * The guests a "CHECKSUM" question's answers account for: the sum of its answered fields, or null
 * while none is answered or an answer is no whole number. The party is shared out among the
 * options (2 vegetarian, 1 with meat), so the answers together must come to the party's size.
 */
export function checksumTotal(question: AnsweredQuestion): number | null {
  const answered = (Array.isArray(question.options) ? question.options : []).filter(hasAnswer);
  // Answers are texts, so they are tested before being added: "2" and "1" give 3, but "2" and "x"
  // give null rather than NaN. The empty case needs its own test because `every` is true for an
  // empty list.
  if (answered.length === 0 || !answered.every((option) => /^\d+$/.test(String(option.enabled)))) return null;
  return answered.reduce((sum, option) => sum + Number(option.enabled), 0);
}

/** Whether the page of `question` lets the guest go on. */
export function canGoNext(question: AnsweredQuestion | undefined, guests: number): boolean {
  // Without a question, as with an empty list, "Next" stays enabled and the wizard can be
  // finished.
  if (!question) return true;
  const options = Array.isArray(question.options) ? question.options : [];
  // A null total never equals a number, so an untouched CHECKSUM page blocks "Next". With 3
  // guests, "2" and "1" pass and "2" alone does not.
  if (question.type === "CHECKSUM") return checksumTotal(question) === guests;
  if (question.type === "RADIO") return options.some(hasAnswer);
  // ORDINARY questions, and types not named above, may be left unanswered.
  return true;
}

/**
 * Builds new question and option objects so that answering does not write into the caller's
 * records. A missing list of questions or options becomes an empty one, and `enabled` starts as
 * undefined for each option.
 */
function copyOf(questions: readonly ShiftQuestion[] | null | undefined): AnsweredQuestion[] {
  return (Array.isArray(questions) ? questions : []).map((question) => ({
    ...question,
    options: (Array.isArray(question?.options) ? question.options : []).map((option: QuestionOption) => ({
      ...option,
      enabled: undefined,
    })),
  }));
}

function hasNames(option: QuestionOption): boolean {
  return Array.isArray(option.names) && option.names.length > 0;
}

function Tick({ on }: { on: boolean }) {
  return on ? (
    <Icon name="tick-solid1" size={22} color={Colors.green} />
  ) : (
    <Icon name="tick" size={22} color={Colors.greyLight} />
  );
}

function RadioMark({ on }: { on: boolean }) {
  return (
    <View
      testID={on ? "radio-on" : "radio-off"}
      style={{
        width: 22,
        height: 22,
        borderRadius: 11,
        borderWidth: 1.5,
        borderColor: Colors.greyCustom,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {on ? <View style={{ width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.green }} /> : null}
    </View>
  );
}

/**
 * The component does not hide itself: `onCloseModal` and `onDone` tell the parent, which must then
 * set `isVisible` to false.
 */
export interface ReservationQuestionsModalProps {
  isVisible: boolean;
  questions?: ShiftQuestion[] | null;
  onCloseModal?: () => void;
  onDone?: (questions: AnsweredQuestion[]) => void;
  title?: string;
}

/** Asks a shift's questions one page at a time and hands back the answered copy. */
export const ReservationQuestionsModal = observer(function ReservationQuestionsModal({
  isVisible,
  questions,
  onCloseModal,
  onDone,
  title,
}: ReservationQuestionsModalProps) {
  const [working, setWorking] = useState<AnsweredQuestion[]>(() => copyOf(questions));
  // Page -1 means closed. Going through -1 between two openings makes the page change to 0 each
  // time, which restarts the entry animation.
  const [page, setPage] = useState(isVisible ? 0 : -1);
  // Text still being typed, under the keys of `draftKey`. An empty string here means a cleared
  // field and differs from a missing key, which means untouched.
  const [drafts, setDrafts] = useState<Record<string, string>>({});
  const offset = useRef(new Animated.Value(Device.screenWidth)).current;
  const opacity = useRef(new Animated.Value(0)).current;
  // Holds the timers of both closing stages, because the second one is created only when the first
  // fires.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Read while the observer renders, so a changed party size renders again and the checksum is
  // judged anew.
  const guests = RestaurantReservationStore.numberOfGeusts;

  // Leaving the screen mid-animation must not run a timer into an unmounted wizard.
  useEffect(
    () => () => {
      for (const timer of timers.current) clearTimeout(timer);
    },
    [],
  );

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new opening starts from the given questions
  useEffect(() => {
    if (isVisible) {
      // Old drafts must go together with the old answers, since a leftover draft would be laid
      // over the fresh copy. The effect depends on `isVisible` alone, so a new `questions` array
      // on a parent render does not wipe answers already given.
      setWorking(copyOf(questions));
      setDrafts({});
      setPage(0);
    } else setPage(-1);
  }, [isVisible]);

  useEffect(() => {
    if (page < 0) return;
    // Each page starts off the right edge and fully transparent. Both values are reset before the
    // animation starts, otherwise a second page would begin where the first one ended, already in
    // place.
    offset.setValue(Device.screenWidth);
    opacity.setValue(0);
    const easing = Easing.elastic(0.5);
    const animation = Animated.parallel([
      Animated.timing(offset, { toValue: 0, duration: PAGE_MS, easing, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 1, duration: PAGE_MS, easing, useNativeDriver: false }),
    ]);
    animation.start();
    // Stops a running entry when the page changes again, so that two animations do not drive the
    // same values.
    return () => animation.stop();
  }, [page, offset, opacity]);

  const close = () => {
    onCloseModal?.();
    const timer = setTimeout(() => {
      const slide = setTimeout(() => {
        // Slides out to the left, opposite to the entry. Afterwards `Math.min` leaves a closed
        // page at -1 and takes a later page, say 2, back to 0.
        Animated.parallel([
          Animated.timing(offset, {
            toValue: -Device.screenWidth,
            duration: PAGE_MS,
            useNativeDriver: false,
          }),
          Animated.timing(opacity, { toValue: 0, duration: PAGE_MS, useNativeDriver: false }),
        ]).start(() => setPage((current) => Math.min(current, 0)));
      }, SLIDE_PAUSE_MS);
      timers.current.push(slide);
    }, CLOSE_DELAY_MS);
    timers.current.push(timer);
  };

  const setAnswer = (
    questionIndex: number,
    answerIndex: number,
    value: boolean | string | undefined,
    isRadio: boolean,
  ) => {
    // The updater form works on the latest state, so a blur and a tap handled before the next
    // render both take effect.
    setWorking((current) =>
      current.map((question, index) =>
        index !== questionIndex
          ? question
          : {
              ...question,
              options: question.options.map((option, position) => {
                if (position === answerIndex) return { ...option, enabled: value };
                // A radio answer clears its siblings: choosing the second of three gives false,
                // true, false. Tapping the chosen one again passes false, which leaves the page
                // unanswered.
                return isRadio ? { ...option, enabled: false } : option;
              }),
            },
      ),
    );
  };

  // The page is part of the key, so "0:1" and "1:1" keep the second fields of two pages apart.
  const draftKey = (option: number) => `${page}:${option}`;
  const committed = page >= 0 ? working[page] : undefined;
  // The page as the guest sees it, with the text still being typed: "Next" follows each key press.
  const question = committed && {
    ...committed,
    options: committed.options.map((option, index) => {
      // An undefined draft leaves the committed answer in place. An empty draft hides it, so
      // clearing a field affects "Next" before the blur.
      const draft = drafts[draftKey(index)];
      return draft === undefined ? option : { ...option, enabled: draft === "" ? undefined : draft };
    }),
  };
  const count = working.length;
  const goesOn = canGoNext(question, guests);

  const field = (optionIndex: number, option: AnsweredOption, onCommit: (text: string) => void) => {
    const numeric = option.numeric === true;
    const key = draftKey(optionIndex);
    // A draft wins over the committed text, which reappears when the guest comes back to a page.
    // `??` rather than `||` keeps an emptied field empty. A boolean answer is not text and shows
    // as nothing.
    const shown = drafts[key] ?? (typeof option.enabled === "string" ? option.enabled : "");
    return (
      <TextInput
        testID={`question-field-${optionIndex}`}
        value={shown}
        maxLength={numeric ? 4 : 500}
        keyboardType={numeric ? "number-pad" : "default"}
        multiline={!numeric}
        onChangeText={(typed) =>
          setDrafts((current) => ({ ...current, [key]: numeric ? typed.replace(/\D/g, "") : typed }))
        }
        onBlur={() => onCommit(drafts[key] ?? shown)}
        style={{
          borderWidth: 0.5,
          borderColor: Colors.borderColor,
          borderRadius: 8,
          padding: 8,
          minWidth: numeric ? 60 : 0,
          flex: numeric ? undefined : 1,
          textAlign: numeric ? "center" : "left",
          marginLeft: 10,
        }}
      />
    );
  };

  // The question type and the option's `names`, `numeric` and `additional` decide the row: a tick
  // or radio to tap, or a mark beside a text field. Options that fit no case are left out.
  const optionRows = (current: AnsweredQuestion) =>
    current.options.map((option, index) => {
      const on = hasAnswer(option);
      const name = hasNames(option) ? (pickLocalizedString(option.names)?.string ?? "") : "";
      const rowStyle = { flexDirection: "row" as const, alignItems: "center" as const, paddingVertical: 12 };
      const key = `${page}-${index}`;
      // A cleared field is no answer; on radio pages an answer replaces the others.
      const typedAnswer = (exclusive: boolean) => (text: string) =>
        setAnswer(page, index, text === "" ? undefined : text, exclusive);
      if (current.type === "ORDINARY") {
        if (hasNames(option) && !option.numeric) {
          return (
            <TouchableOpacity
              key={key}
              testID={`question-option-${index}`}
              style={rowStyle}
              onPress={() => setAnswer(page, index, !on, false)}
            >
              <Tick on={on} />
              <Body marginLeft={10}>{name}</Body>
            </TouchableOpacity>
          );
        }
        if (hasNames(option) && option.numeric) {
          return (
            <View key={key} testID={`question-option-${index}`} style={rowStyle}>
              <Tick on={on} />
              <Body marginLeft={10} flex={1}>
                {name}
              </Body>
              {field(index, option, typedAnswer(false))}
            </View>
          );
        }
        if (!hasNames(option) && option.additional) {
          return (
            <View key={key} testID={`question-option-${index}`} style={rowStyle}>
              <Tick on={on} />
              {field(index, option, typedAnswer(false))}
            </View>
          );
        }
        return null;
      }
      if (current.type === "CHECKSUM") {
        return (
          <View key={key} testID={`question-option-${index}`} style={rowStyle}>
            <Tick on={on} />
            <Body marginLeft={10} flex={1}>
              {name}
            </Body>
            {field(index, option, (text) => {
              // The commit does not change `question` within this render. The check below still
              // sees the typed number because the draft was merged in when the key press rendered.
              // With 3 guests, leaving the first field at "1" shows the toast.
              typedAnswer(false)(text);
              if (!canGoNext(question, guests)) Toast.show(CHECKSUM_MISMATCH);
            })}
          </View>
        );
      }
      if (current.type === "RADIO") {
        if (hasNames(option)) {
          return (
            <TouchableOpacity
              key={key}
              testID={`question-option-${index}`}
              style={rowStyle}
              onPress={() => setAnswer(page, index, !on, true)}
            >
              <RadioMark on={on} />
              <Body marginLeft={10}>{name}</Body>
            </TouchableOpacity>
          );
        }
        if (option.additional) {
          return (
            <View key={key} testID={`question-option-${index}`} style={rowStyle}>
              <RadioMark on={on} />
              {field(index, option, typedAnswer(true))}
            </View>
          );
        }
      }
      return null;
    });

  const next = () => {
    // `working` holds committed answers, so typed text belongs to the result once its field has
    // lost focus.
    if (page < count - 1) setPage(page + 1);
    else onDone?.(working);
  };
  const back = () => {
    if (page > 0) setPage(page - 1);
    else close();
  };

  return (
    <BottomSheetModal
      isVisible={isVisible}
      title={title}
      onClose={close}
      style={{ minHeight: Device.screenHeight * 0.8, maxHeight: Device.screenHeight }}
    >
      <View testID="questions-wizard" style={{ flex: 1 }}>
        <Label textAlign="right" paddingHorizontal={Device.sideMargin} testID="questions-counter">
          {question ? `${page + 1} / ${count}` : ""}
        </Label>
        <Animated.View style={{ flex: 1, opacity, transform: [{ translateX: offset }] }}>
          <ScrollView contentContainerStyle={{ paddingHorizontal: Device.sideMargin, paddingVertical: 12 }}>
            {question ? (
              <>
                <H5 width={Device.screenWidth * 0.9} testID="question-name">
                  {pickLocalizedString(question.names)?.string ?? ""}
                </H5>
                {optionRows(question)}
                {question.type === "CHECKSUM" && !goesOn ? (
                  <Body testID="checksum-hint" marginTop={8} color={Colors.darkGrey}>
                    {t("The numbers must add up to {{guests}}, the number of guests ({{total}} so far).", {
                      guests,
                      total: checksumTotal(question) ?? 0,
                    })}
                  </Body>
                ) : null}
              </>
            ) : null}
          </ScrollView>
        </Animated.View>
        <BottomButtonBar
          text={t("Next")}
          disabled={!goesOn}
          onPress={next}
          leftButtonText={t("Back")}
          leftButtonOnPress={back}
        />
      </View>
    </BottomSheetModal>
  );
});
