/*
 * Lets a guest choose how a group member's ski pass is carried, enter the card's details and have
 * them checked before they count as saved. The card lives in GroupMemberEditStore; local state
 * holds only what surrounds it: consent, the running check, the last error and the values to
 * restore. Choosing a row resets the card and opens that row's form, canConfirm guards the form's
 * button, and confirm sends a snapshot to SkidataShopStore. A positive answer sets keycardSaved,
 * which swaps the whole list for one summary row; tapping that row brings the list back.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Image,
  LayoutAnimation,
  Pressable,
  Switch,
  Text,
  TextInput,
  View,
} from "react-native";
import { Alert } from "../../core/Alert";
import { Colors } from "../../core/Colors";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { GenericScreens } from "../../core/screenIds";
import { type KeycardType, KeycardTypes, KeycardValidator } from "../../core/skipass/KeycardValidator";
import { GroupMemberEditStore } from "../../stores/GroupMemberEditStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { SkidataShopStore } from "../../stores/SkidataShopStore";
import { CTAButton } from "../Buttons";
import { Icon } from "../Icon";
import orvelloLarge from "./orvello-large.svg";
import orvelloSmall from "./orvello-small.svg";
import skidataLarge from "./skidata-large.svg";
import skidataSmall from "./skidata-small.svg";
import swisspassLarge from "./swisspass-large.svg";
import swisspassSmall from "./swisspass-small.svg";

/**
 * Milliseconds between choosing a card kind and focusing its number field. The field exists only
 * after the store change has been rendered, so focusing at once would not reach it.
 */
export const FOCUS_DELAY_MS = 250;

/**
 * One row of the picker. `noInput` replaces the fields and their guarded button with a plain
 * Confirm button, while `swissPass` adds the discount switches, the post code and the consent box.
 */
interface KindRow {
  type: KeycardType;
  title: string;
  explanation: string;
  noInput: boolean;
  swissPass: boolean;
}

/**
 * A function rather than a constant, so the t() texts are looked up at each render and not once at
 * module load. The array order is the order on screen. Each type may occur only once, because it
 * serves as the React key and decides which row is open.
 */
const KINDS = (): KindRow[] => [
  {
    type: KeycardTypes.none,
    title: t("I don't have a keycard"),
    explanation: t(
      'Not a problem! We\'ll generate a QR code that you can use to pickup your tickets at Orvello. Tap "Confirm" below.',
    ),
    noInput: true,
    swissPass: false,
  },
  {
    type: KeycardTypes.orvello,
    title: "Orvello KeyCard",
    explanation: t('Enter the Keycard Number starting with "01-" located on the back of your card.'),
    noInput: false,
    swissPass: false,
  },
  {
    type: KeycardTypes.swisspass,
    title: "SwissPass",
    explanation: t("Enter the 12 digit code located on the back of your SwissPass and also your post code."),
    noInput: false,
    swissPass: true,
  },
  {
    type: KeycardTypes.skidata,
    title: "Skidata KeyCard",
    explanation: t('Locate the Skidata Keycard Number starting with "01-" and enter it below.'),
    noInput: false,
    swissPass: false,
  },
];

/**
 * Has no entry for `none`, which KeycardThumbnail answers before it looks here.
 */
const SMALL: Partial<Record<string, string>> = {
  [KeycardTypes.orvello]: orvelloSmall,
  [KeycardTypes.swisspass]: swisspassSmall,
  [KeycardTypes.skidata]: skidataSmall,
};
/**
 * `none` has no entry here either, so its open row shows text without a picture.
 */
const LARGE: Partial<Record<string, string>> = {
  [KeycardTypes.orvello]: orvelloLarge,
  [KeycardTypes.swisspass]: swisspassLarge,
  [KeycardTypes.skidata]: skidataLarge,
};

/**
 * The picture at the right end of a closed row and of the summary row. `none` gets a QR icon on a
 * drawn white card, matching the QR code its explanation promises.
 */
export function KeycardThumbnail({ type }: { type: string }) {
  if (type === KeycardTypes.none) {
    return (
      <View
        testID="keycard-thumbnail-none"
        style={{
          width: 60,
          height: 40,
          backgroundColor: Colors.white,
          alignItems: "center",
          justifyContent: "center",
          shadowColor: Colors.black,
          shadowOpacity: 0.15,
          shadowRadius: 3,
          shadowOffset: { width: 0, height: 1 },
        }}
      >
        <Icon name="qr" size={20} color={Colors.darkGrey} />
      </View>
    );
  }
  // A type without an entry gives undefined and draws nothing, rather than an Image with no
  // source.
  const uri = SMALL[type];
  return uri ? (
    <Image accessibilityIgnoresInvertColors source={{ uri }} style={{ width: 69, height: 47.5 }} />
  ) : null;
}

export function KeycardImage({ type }: { type: string }) {
  const uri = LARGE[type];
  return uri ? (
    <Image accessibilityIgnoresInvertColors source={{ uri }} style={{ width: 104.5, height: 95 }} />
  ) : null;
}

/** Whether Confirm may run for the entered card. */
export function canConfirm(
  type: string,
  number: string,
  zip: string,
  consent: boolean,
  inputError: boolean,
  validating: boolean,
): boolean {
  // A rejected card stays blocked until the guest edits a field or chooses a row, since both clear
  // the error. A running check blocks a second one.
  if (inputError || validating) return false;
  // A SwissPass needs all three conditions: with a well-formed number and the post code "7000" but
  // the consent box unticked, the result is false.
  if (type === KeycardTypes.swisspass)
    return KeycardValidator.isSwissPassNumber(number) && zip !== "" && consent;
  // Post code and consent play no part for these two; the validator is told the type along with
  // the number.
  if (type === KeycardTypes.orvello || type === KeycardTypes.skidata)
    return KeycardValidator.isKeycardNumber(number, type);
  // Without a card there is nothing to check, so `none` passes. Any type not handled above is
  // refused.
  return type === KeycardTypes.none;
}

/**
 * Plain copies of the card's fields, taken at mount and again at each confirm, so later edits in
 * the store do not change them.
 */
interface Remembered {
  type: string;
  number: string;
  zip: string;
}

/**
 * `componentId` is the screen from which the scanner and the SwissPass disclaimer are opened.
 */
export interface KeycardPickerProps {
  componentId: string;
  /** Opens the QR scanner; the modal that holds the picker hands it in. */
  onOpenScanner: (componentId: string) => void;
}

/**
 * Shared by the number and post code fields. There is one error flag for the pair, so a rejected
 * SwissPass turns both borders red.
 */
const inputStyle = (error: boolean) => ({
  flex: 1,
  height: 40,
  borderWidth: 1,
  borderColor: error ? Colors.red : Colors.borderColor,
  borderRadius: 6,
  paddingHorizontal: 10,
  fontSize: 16,
  color: Colors.black,
  backgroundColor: Colors.white,
});

/** How a group member carries the ski pass: no card, the village card, a SwissPass or a Skidata card. */
export const KeycardPicker = observer(function KeycardPicker({
  componentId,
  onOpenScanner,
}: KeycardPickerProps) {
  const store = GroupMemberEditStore;
  // Read during render, so the observer draws again when the card changes. Code that runs after an
  // await reads `store.member` anew, because this reference may be out of date by then.
  const keycard = store.member.keycard;
  // The initialiser runs on the first render only, which keeps the card the member came with
  // available after the guest has tried other rows.
  const [remembered, setRemembered] = useState<Remembered>(() => ({
    type: keycard.type,
    number: keycard.number,
    zip: keycard.zip,
  }));
  // Only gates the Confirm button: it is neither written to the card nor sent with the check.
  const [consent, setConsent] = useState(false);
  // One flag for all rows. Changing rows during a check leaves it set, so the guarded button of
  // the new row also waits for the first answer.
  const [validating, setValidating] = useState(false);
  const [inputError, setInputError] = useState(false);
  // Points at the open row's number field and is null while no such field is drawn, hence the
  // optional call in the focus timer.
  const numberInput = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref, because confirm reads it after an await, where a state value captured by its closure
  // would be the old one.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Runs at unmount only, owing to the empty dependency list: confirm then drops a late
      // answer, and no focus call fires afterwards.
      mounted.current = false;
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  // Opens a row with an empty card, or with the remembered values when the row's type is the
  // remembered one. Text typed but not confirmed is lost on a change of row.
  const choose = (kind: KindRow) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
    // One action for all the writes, so observers never see the new type together with the old
    // number.
    runInAction(() => {
      const card = store.member.keycard;
      card.number = "";
      card.zip = "";
      card.type = kind.type;
      store.keycardSelected = true;
      // Runs after the clearing above, or the restored values would be wiped. If an Orvello number
      // was remembered, choosing Skidata gives an empty field, and choosing Orvello again brings
      // the number back.
      if (remembered.type === kind.type) {
        card.number = remembered.number;
        card.zip = remembered.zip;
      }
    });
    // Consent and error belong to the form just left, so the new one starts without either.
    setConsent(false);
    setInputError(false);
    if (!kind.noInput) {
      // Two quick choices would otherwise leave two timers running; only the last one may set the
      // focus.
      if (focusTimer.current) clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => numberInput.current?.focus(), FOCUS_DELAY_MS);
    }
  };

  // Has the card checked and marks it saved only if the answer still fits what is in the store.
  const confirm = async () => {
    // A snapshot of plain values: the fields stay editable during the check, so the answer needs
    // something fixed to be compared with.
    const checked = { type: keycard.type, number: keycard.number, zip: keycard.zip };
    setValidating(true);
    // Remembered before the answer is known, so a rejected number also returns when the guest
    // leaves the row and comes back.
    setRemembered(checked);
    const valid = await SkidataShopStore.validateKeycard(checked.type, checked.number, checked.zip);
    if (!mounted.current) return;
    // Looked up again after the await, in case the store holds another member or card object by
    // now.
    const current = store.member.keycard;
    const unchanged =
      current.type === checked.type && current.number === checked.number && current.zip === checked.zip;
    // Comes before the early return below; otherwise an outdated answer would leave the button
    // disabled and the spinner turning.
    setValidating(false);
    // The guest changed the card while it was checked: the answer is about another card.
    if (!unchanged) return;
    // Only a literal true saves the card; any other result counts as a rejection and marks the
    // fields.
    if (valid === true) {
      setInputError(false);
      LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
      runInAction(() => {
        store.keycardSaved = true;
      });
    } else {
      setInputError(true);
    }
  };

  // Opens the scanner once camera permission is there, else offers the way to the app settings.
  const scan = async () => {
    // Must be awaited first, as the permission flag is read right after it.
    await SettingsStore.initCamera();
    if (SettingsStore.hasCameraPermission) {
      onOpenScanner(componentId);
      return;
    }
    Alert.alert(t("Open your app settings and provide camera permission"), "", [
      { text: t("Cancel"), style: "cancel" },
      { text: t("Settings"), onPress: () => void SettingsStore.redirectToSettings() },
    ]);
  };

  const setNumber = (number: string) => {
    runInAction(() => {
      store.member.keycard.number = number;
    });
    // Editing withdraws the rejection, without which canConfirm would keep refusing the corrected
    // card.
    setInputError(false);
  };
  const setZip = (zip: string) => {
    runInAction(() => {
      store.member.keycard.zip = zip;
    });
    setInputError(false);
  };
  // Switches one discount and always clears the other, so at most one is on afterwards. With
  // halfFare on, tapping ga gives halfFare false and ga true; tapping ga again leaves both false.
  const setDiscount = (flag: "halfFare" | "ga") => {
    runInAction(() => {
      const member = store.member;
      // Derived from the store and not from the value the Switch reports; read before the writes
      // below change it.
      const on = !member[flag];
      member.halfFare = flag === "halfFare" ? on : false;
      member.ga = flag === "ga" ? on : false;
    });
  };

  // Placed after all the hooks, since React needs the same hooks to run in each render whichever
  // view is returned.
  if (store.keycardSaved) {
    return (
      <Pressable
        testID="keycard-confirmed"
        accessibilityRole="button"
        onPress={() => {
          LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
          runInAction(() => {
            // Clears only the saved flag. The card and keycardSelected stay, so the list returns
            // with the same row open and its number filled in.
            store.keycardSaved = false;
          });
        }}
        style={{
          flexDirection: "row",
          alignItems: "center",
          paddingVertical: 12,
          borderBottomWidth: 0.5,
          borderBottomColor: Colors.borderColor,
        }}
      >
        <Icon name="ic_keykard1" size={22} color={Colors.darkGrey} style={{ marginRight: 10 }} />
        <Text style={{ flex: 1, fontSize: 16, color: Colors.black }}>
          {keycard.type === KeycardTypes.none ? t("I don't have a keycard") : keycard.number}
        </Text>
        <KeycardThumbnail type={keycard.type} />
      </Pressable>
    );
  }

  return (
    <View testID="keycard-picker">
      <View style={{ flexDirection: "row", alignItems: "center", paddingVertical: 12 }}>
        <Icon name="ic_keykard1" size={22} color={Colors.darkGrey} style={{ marginRight: 10 }} />
        <Text style={{ fontSize: 16, color: Colors.darkGrey }}>{`${t("Add your keycard")}:`}</Text>
      </View>
      {KINDS().map((kind) => {
        // The type alone is not enough: until keycardSelected is set, even the row matching the
        // stored type stays closed, so the guest has to make a choice.
        const open = keycard.type === kind.type && store.keycardSelected;
        if (!open) {
          return (
            <Pressable
              key={kind.type}
              testID={`keycard-row-${kind.type}`}
              accessibilityRole="button"
              accessibilityLabel={kind.title}
              onPress={() => choose(kind)}
              style={{
                flexDirection: "row",
                alignItems: "center",
                minHeight: 64,
                borderTopWidth: 0.5,
                borderTopColor: Colors.borderColor,
              }}
            >
              <Text style={{ flex: 1, fontSize: 16, color: Colors.black }}>{kind.title}</Text>
              <KeycardThumbnail type={kind.type} />
            </Pressable>
          );
        }
        // Worked out for the open row only, where `kind.type` equals the card's type and the
        // number and post code therefore belong to it.
        const possible = canConfirm(kind.type, keycard.number, keycard.zip, consent, inputError, validating);
        return (
          <View
            key={kind.type}
            testID={`keycard-row-${kind.type}-open`}
            style={{ paddingVertical: 12, borderTopWidth: 0.5, borderTopColor: Colors.borderColor }}
          >
            <View style={{ flexDirection: "row" }}>
              <View style={{ flex: 1, paddingRight: 8 }}>
                <Text style={{ fontSize: 16, fontWeight: "700", color: Colors.black }}>{kind.title}</Text>
                <Text style={{ fontSize: 14, color: Colors.darkGrey, marginTop: 4 }}>{kind.explanation}</Text>
              </View>
              <KeycardImage type={kind.type} />
            </View>
            {kind.swissPass
              ? (["halfFare", "ga"] as const).map((flag) => (
                  <View key={flag} style={{ flexDirection: "row", alignItems: "center", marginTop: 8 }}>
                    <Icon name="rail-express" size={18} color={Colors.darkGrey} style={{ marginRight: 8 }} />
                    <Text style={{ flex: 1, fontSize: 15, color: Colors.black }}>
                      {flag === "halfFare" ? t("SBB Half-Fare") : t("SBB GA")}
                    </Text>
                    <Switch
                      accessibilityLabel={flag === "halfFare" ? t("SBB Half-Fare") : t("SBB GA")}
                      value={store.member[flag] === true}
                      onValueChange={() => setDiscount(flag)}
                      trackColor={{ true: Colors.shopGreen, false: Colors.greyLight }}
                    />
                  </View>
                ))
              : null}
            {kind.noInput ? (
              <CTAButton height={30} marginTop={12} onPress={() => void confirm()}>
                {t("Confirm")}
              </CTAButton>
            ) : (
              <>
                <View style={{ flexDirection: "row", alignItems: "center", marginTop: 12 }}>
                  <TextInput
                    ref={numberInput}
                    testID="keycard-number"
                    accessibilityLabel={kind.swissPass ? "SwissPass ID" : kind.title}
                    placeholder={kind.swissPass ? "SwissPass ID" : undefined}
                    placeholderTextColor={Colors.newGrey}
                    autoCorrect={false}
                    autoCapitalize="characters"
                    value={keycard.number}
                    onChangeText={setNumber}
                    style={inputStyle(inputError)}
                  />
                  {kind.type === KeycardTypes.orvello ? (
                    <Pressable
                      testID="keycard-scan"
                      accessibilityRole="button"
                      accessibilityLabel={t("Scan Keycard QR Code")}
                      onPress={() => void scan()}
                      style={{ marginLeft: 8, padding: 6 }}
                    >
                      <Icon name="qr" size={26} color={Colors.darkGrey} />
                    </Pressable>
                  ) : null}
                </View>
                {kind.swissPass ? (
                  <>
                    <View style={{ flexDirection: "row", marginTop: 8 }}>
                      <TextInput
                        testID="keycard-zip"
                        accessibilityLabel={t("Postal Code")}
                        placeholder={t("Postal Code")}
                        placeholderTextColor={Colors.newGrey}
                        value={keycard.zip ?? ""}
                        onChangeText={setZip}
                        style={inputStyle(inputError)}
                      />
                    </View>
                    <View style={{ flexDirection: "row", alignItems: "center", marginTop: 12 }}>
                      <Pressable
                        testID="keycard-consent"
                        accessibilityRole="checkbox"
                        accessibilityState={{ checked: consent }}
                        accessibilityLabel={t("I agree to the SwissPass conditions.")}
                        onPress={() => setConsent((value) => !value)}
                        style={{
                          width: 24,
                          height: 24,
                          borderWidth: 1,
                          borderColor: Colors.darkGrey,
                          borderRadius: 4,
                          alignItems: "center",
                          justifyContent: "center",
                          marginRight: 10,
                        }}
                      >
                        {consent ? <Icon name="tick-isolated2" size={14} color={Colors.black} /> : null}
                      </Pressable>
                      <Text style={{ flex: 1, fontSize: 14, color: Colors.black }}>
                        {t("I agree to the SwissPass conditions.")}
                        {"\u00a0"}
                        <Text
                          testID="keycard-disclaimer"
                          accessibilityRole="link"
                          onPress={() =>
                            NavigationHelper.pushScreen(componentId, GenericScreens.swissPassDisclaimer)
                          }
                          style={{ textDecorationLine: "underline", color: Colors.accentBlue }}
                        >
                          Disclaimer
                        </Text>
                      </Text>
                    </View>
                  </>
                ) : null}
                <Pressable
                  testID="keycard-confirm"
                  accessibilityRole="button"
                  accessibilityState={{ disabled: !possible, busy: validating }}
                  disabled={!possible}
                  onPress={() => void confirm()}
                  style={{
                    marginTop: 12,
                    height: 40,
                    borderRadius: 12,
                    flexDirection: "row",
                    alignItems: "center",
                    justifyContent: "center",
                    backgroundColor: Colors.newBrown,
                    opacity: possible ? 1 : 0.5,
                  }}
                >
                  <Text style={{ color: Colors.white, fontWeight: "500" }}>{t("Confirm")}</Text>
                  {validating ? (
                    <ActivityIndicator
                      accessibilityLabel={t("Loading")}
                      color={Colors.white}
                      style={{ marginLeft: 8 }}
                    />
                  ) : null}
                </Pressable>
              </>
            )}
          </View>
        );
      })}
    </View>
  );
});
