/** The guest's interests: who they are, what they like, how they travel to the resort. */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { ScrollView, TouchableOpacity, View } from "react-native";
import { Glyphs, Icon } from "../../components/Icon";
import { ModalScreen } from "../../components/ModalScreen";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { H4, Label } from "../../components/Typography";
import { Analytics } from "../../core/Analytics";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { AccountStore } from "../../stores/AccountStore";

/**
 * These names key the options, titles, fallback glyphs and the guest's choice, so a new group has
 * to be added to each of those records and to GroupOrder to be drawn.
 */
export type InterestGroupName = "iAm" | "iLike" | "transport";

/**
 * Each string is at once the stored value, the key for t, the key into the icon and analytics
 * tables and part of the row's test id. Renaming one therefore cuts it off from what guests have
 * already stored: the old value stays in their list but no row shows it.
 */
export const InterestOptions: Record<InterestGroupName, readonly string[]> = {
  iAm: [
    "Hotel guest",
    "Apartment guest",
    "Regular guest",
    "Day guest",
    "Local",
    "Second home owner",
    "Family with young kids",
  ],
  iLike: [
    "Corvalen lover",
    "Skier",
    "Mountain Biker",
    "Hiking & Alpinism",
    "Family",
    "Gourmet",
    "Events & Animation",
  ],
  transport: ["Car", "Public transport", "Taxi", "Plane", "Helikopter"],
};

/**
 * Keyed by plain string, so the compiler does not notice an option without an entry; the test of
 * the glyphs does.
 */
export const InterestIcons: Readonly<Record<string, string>> = {
  "Hotel guest": "iam-hotel",
  "Apartment guest": "iam-Ferienwohnung",
  "Regular guest": "iam-Stammgast",
  "Day guest": "iam-Tagesgast",
  Local: "iam-local",
  "Second home owner": "iam-Zweitwohnungsbesitzer",
  "Family with young kids": "iam-family",
  "Corvalen lover": "ilike-Corvalen-Liebhaber",
  Skier: "ilike-Skifahren",
  "Mountain Biker": "ilike-Mountainbiken",
  "Hiking & Alpinism": "ilike-Wandern-Alpinismus",
  Family: "family-child",
  Gourmet: "ilike-Kulinarik",
  "Events & Animation": "ilike-events",
  Car: "trans-car",
  "Public transport": "trans-public-train",
  Taxi: "trans-taxi",
  Plane: "trans-plane",
  Helikopter: "trans-helikopter",
};

/**
 * Only the iLike options have an entry. An option without one, such as "Car", is toggled without
 * sending an event.
 */
export const InterestAnalyticsNames: Readonly<Record<string, string>> = {
  "Corvalen lover": "corvalen_lover_interest",
  Skier: "ski_snowboard_interest",
  "Mountain Biker": "mountain_biker_interest",
  "Hiking & Alpinism": "hiking_alpinism_interest",
  Family: "family_child_interest",
  Gourmet: "gourmet_interest",
  "Events & Animation": "events_animation_interest",
};

// Should a glyph ever be missing from the icon font, its row shows one of its kind rather than an
// empty box.
const FallbackGlyphs: Record<InterestGroupName, string> = {
  iAm: "ic_guests",
  iLike: "star",
  transport: "ic_bus",
};

/**
 * The fallback covers both an option without a table entry and a name the font does not hold.
 * "Taxi" gives "trans-taxi" if the font has it, otherwise "ic_bus" from its group.
 */
function glyphFor(option: string, group: InterestGroupName): string {
  const name = InterestIcons[option];
  return name && Glyphs.has(name) ? name : FallbackGlyphs[group];
}

/**
 * Kept untranslated, because this runs once at import; the modal passes them through t as it
 * renders.
 */
const GroupTitles: Record<InterestGroupName, string> = {
  iAm: "I am",
  iLike: "My interests",
  transport: "I get to Orvello by",
};

/**
 * Sets the order of the sections on screen, so that it does not hang on the key order of the
 * records.
 */
const GroupOrder: readonly InterestGroupName[] = ["iAm", "iLike", "transport"];

/**
 * The title comes translated while the options come raw, as the rows need the raw value for
 * matching and translate only what they show. Entries of selected that are not in options are
 * allowed and simply draw no row.
 */
export interface InterestGroupProps {
  group: InterestGroupName;
  title: string;
  options: readonly string[];
  selected: readonly string[];
  onToggle: (option: string) => void;
}

/**
 * Holds no state of its own: a press reports the option to the owner, and the tick changes when a
 * new selected list comes back.
 */
export function InterestGroup({ group, title, options, selected, onToggle }: InterestGroupProps) {
  return (
    <View>
      <H4 color={Colors.darkGrey} marginBottom={15}>
        {title}
      </H4>
      {options.map((option) => {
        // An exact comparison of strings, so a stored value in other spelling or case leaves the
        // row unticked.
        const ticked = selected.includes(option);
        return (
          <TouchableOpacity
            key={option}
            testID={`interest-${option}`}
            accessibilityRole="checkbox"
            accessibilityLabel={t(option)}
            accessibilityState={{ checked: ticked }}
            activeOpacity={0.6}
            onPress={() => onToggle(option)}
            style={{
              flexDirection: "row",
              alignItems: "center",
              paddingVertical: 10,
              borderBottomWidth: 0.5,
              borderBottomColor: Colors.borderColor,
            }}
          >
            <Icon
              name={ticked ? "tick-solid1" : "tick"}
              size={30}
              color={ticked ? Colors.green : Colors.black}
            />
            <Label flex={1} marginLeft={20} color={Colors.black} fontWeight="300">
              {t(option)}
            </Label>
            <Icon name={glyphFor(option, group)} size={25} color={Colors.brown} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Gives a plain array apart from the store's, so the guest's edits stay in the modal until saved.
 * Null, undefined or anything else that is not an array becomes an empty list.
 */
function copyOf(list: readonly string[] | null | undefined): string[] {
  return Array.isArray(list) ? [...list] : [];
}

export const InterestsModal = observer(function InterestsModal({ componentId }: { componentId: string }) {
  // Read from the store once, on the first render; changes to the stored interests while the modal
  // is open do not overwrite the guest's ticks.
  const [choice, setChoice] = useState<Record<InterestGroupName, string[]>>(() => {
    const stored = AccountStore.interests;
    return { iAm: copyOf(stored?.iAm), iLike: copyOf(stored?.iLike), transport: copyOf(stored?.transport) };
  });

  // The event is sent outside the state updater, since React may run an updater more than once and
  // the event would then be counted twice.
  const onToggle = (group: InterestGroupName, option: string) => {
    const list = choice[group];
    const present = list.includes(option);
    const eventName = InterestAnalyticsNames[option];
    // Not awaited, so the tick does not wait for analytics. Ticking Skier sends
    // "ski_snowboard_interest", unticking it "ski_snowboard_interest_removed".
    if (eventName) void Analytics.trackInterest(present ? `${eventName}_removed` : eventName);
    // Only the pressed group gets a new list. From ["Snowshoeing", "Gourmet"], pressing Gourmet
    // leaves ["Snowshoeing"], and pressing Family then gives ["Snowshoeing", "Family"].
    setChoice((current) => ({
      ...current,
      [group]: present ? current[group].filter((entry) => entry !== option) : [...current[group], option],
    }));
  };

  // A failed save keeps the modal open with the guest's ticks; the store has shown the failure.
  const onSave = async () => {
    // The three lists are told apart by position alone and share one type, so a swap would compile
    // and store them under the wrong groups.
    const saved = await AccountStore.setInterests(choice.iAm, choice.iLike, choice.transport);
    if (saved) await NavigationHelper.dismissModal(componentId);
  };

  // ModalScreen gets dismissOnSave={false} because onSave closes the modal itself, after a
  // successful save only. Reading updatingInterests during the render lets the observer redraw
  // when a save starts or ends.
  return (
    <ModalScreen
      componentId={componentId}
      title={t("Select your interests")}
      saveText={t("Save").toUpperCase()}
      saving={AccountStore.updatingInterests}
      dismissOnSave={false}
      onSave={onSave}
    >
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: Device.sideMargin, paddingTop: 28, paddingBottom: 50 }}
      >
        {GroupOrder.map((group, index) => (
          <View key={group} style={{ marginTop: index === 0 ? 0 : 50 }}>
            <InterestGroup
              group={group}
              title={t(GroupTitles[group])}
              options={InterestOptions[group]}
              selected={choice[group]}
              onToggle={(option) => onToggle(group, option)}
            />
          </View>
        ))}
      </ScrollView>
    </ModalScreen>
  );
});

(InterestsModal as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.MODAL;
