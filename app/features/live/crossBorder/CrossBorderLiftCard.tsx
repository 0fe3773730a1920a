/*
 * Draws one direction of the ski crossing as a line of flags and a status badge; pressing the
 * badge opens a bottom sheet with the picture, the two stations and the last ascent. The numeric
 * status is looked up once per render, and its entry decides colour, label and whether the sheet
 * shows the moving gondola or the closed mark. Whether closing time is near is settled at mount
 * and drives both the warning colour and a blinking opacity. The device's reduced-motion setting
 * is followed live and turns the blinking off while keeping the colour.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { AccessibilityInfo, Animated, Easing, Image, Pressable, Text, View } from "react-native";
import { BottomSheetModal } from "../../../components/BottomSheet";
import { FullWidthCTAButton } from "../../../components/Buttons";
import { Icon } from "../../../components/Icon";
import { SvgIcon } from "../../../components/SvgIcon";
import { Svg } from "../../../components/svg";
import { Colors } from "../../../core/Colors";
import { Device } from "../../../core/Device";
import { t } from "../../../core/i18n";
import { CrossBorderPlaces } from "../../../core/LivePlaces";
import { LiveStatusInfo } from "../../../services/LiveStatus";
import { feedTimeOfDay } from "../liveFormat";
import { isClosingInHalfHour } from "./fromNow";

export type CrossingDirection = "italy" | "swiss";

export interface CrossBorderLiftCardProps {
  direction: CrossingDirection;
  status: number;
  /** "HH:mm:ss": last ascent for skiers returning across the border ("italy" card). */
  lastAscentItaly?: string;
  /** "HH:mm:ss": last ascent for skiers returning to the village ("swiss" card). */
  lastRide?: string;
  last?: boolean;
  imageSource: string;
  /** The clock the closing check reads; the device's by default. */
  now?: () => Date;
}

/** An altitude as the resort writes it: " 3'480 m". */
export function writtenAltitude(metres: number): string {
  // Rounds first, then sets one apostrophe before the last three digits: 3480 becomes "3'480",
  // while 999 has three digits and stays as it is. Only one group is split off, which is enough
  // for altitudes. The result starts with a space because StationLine places it directly after the
  // station's name.
  const digits = String(Math.round(metres));
  const grouped = digits.length > 3 ? `${digits.slice(0, -3)}'${digits.slice(-3)}` : digits;
  return ` ${grouped} m`;
}

const ORANGE = "#C25E00";

/**
 * The Italian side has a lift name of its own; the Swiss title is joined from its two station
 * names. The same text titles the sheet and labels both badge and sheet for screen readers.
 */
function sheetTitle(direction: CrossingDirection): string {
  if (direction === "italy") return CrossBorderPlaces.italy.liftName;
  const { lowerStation, upperStation } = CrossBorderPlaces.swiss;
  return `${lowerStation.name} - ${upperStation.name}`;
}

/**
 * The lower station comes first for either direction, and the sheet draws the pair from top to
 * bottom in this order.
 */
function stations(direction: CrossingDirection) {
  const places = direction === "italy" ? CrossBorderPlaces.italy : CrossBorderPlaces.swiss;
  return [places.lowerStation, places.upperStation] as const;
}

/**
 * The flags are built as arrays so that either country can stand on either side of the arrow.
 * Elements in an array need keys, and these are unique across all three pieces because they end up
 * as siblings in one list.
 */
function DirectionLine({ direction }: { direction: CrossingDirection }) {
  const swiss = [
    <SvgIcon key="sf" name="SwissFlag" size={18} />,
    <Text key="st" style={styles.country}>
      Switzerland
    </Text>,
  ];
  const italy = [
    <SvgIcon key="if" name="ItalyFlag" size={18} />,
    <Text key="it" style={styles.country}>
      Italy
    </Text>,
  ];
  const arrow = <SvgIcon key="ar" name="ArrowRight" size={15} color={Colors.darkGrey} />;
  // The direction names the destination: "italy" reads Switzerland, arrow, Italy, and "swiss" the
  // reverse.
  const parts = direction === "italy" ? [...swiss, arrow, ...italy] : [...italy, arrow, ...swiss];
  return (
    <View
      testID="crossing-direction"
      style={{ flexDirection: "row", alignItems: "center", gap: 4, marginBottom: 6 }}
    >
      {parts}
    </View>
  );
}

function StationLine({ station }: { station: { name: string; altitude: number } }) {
  return (
    <View style={{ flexDirection: "row", alignItems: "center", paddingVertical: 4 }}>
      <SvgIcon name="Location" size={17} color={Colors.newBrown} />
      <Text style={{ flex: 1, marginLeft: 8, color: Colors.darkGrey, fontSize: 15 }}>
        {station.name}
        {writtenAltitude(station.altitude)}
      </Text>
    </View>
  );
}

/** A gondola that keeps travelling up its rope: our own drawing, looped while the sheet is open. */
function RideAnimation() {
  // Kept in a ref so that a re-render goes on with the same animated value instead of starting a
  // new one at 0.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Linear easing keeps the speed even over the two seconds; each pass then starts again from 0,
    // so the gondola jumps back to its starting point.
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 2_000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this stop the loop would keep running after the drawing has gone.
    return () => loop.stop();
  }, [progress]);
  // The gondola is 14 wide and centred on a rope of 50, so a shift of 16 puts its outer edge 23
  // from the middle, just inside the rope's end at 25.
  const translate = progress.interpolate({ inputRange: [0, 1], outputRange: [-16, 16] });
  return (
    <View style={{ width: 50, height: 50, transform: [{ rotate: "45deg" }], justifyContent: "center" }}>
      <Svg width={50} height={2} style={{ position: "absolute", top: 24 }}>
        <rect width={50} height={2} fill={Colors.darkGrey} />
      </Svg>
      <Animated.View style={{ alignSelf: "center", transform: [{ translateX: translate }] }}>
        <Svg width={14} height={14}>
          <rect width={14} height={14} rx={3} fill={Colors.newBrown} />
        </Svg>
      </Animated.View>
    </View>
  );
}

function ClosedStatus() {
  // One element used four times: React elements are immutable descriptions, so each use renders
  // its own view.
  const dot = (
    <View style={{ width: 5, height: 5, borderRadius: 2.5, backgroundColor: Colors.grey, margin: 1 }} />
  );
  return (
    <View testID="crossing-closed" style={{ flexDirection: "row", alignItems: "center" }}>
      <View style={{ alignItems: "center", width: 50 }}>
        {dot}
        {dot}
        <SvgIcon name="Forbidden" size={17} color={Colors.grey} />
        {dot}
        {dot}
      </View>
      <Text style={{ color: Colors.newGrey, marginLeft: 8 }}>{t("Show closed")}</Text>
    </View>
  );
}

/** One direction of the ski crossing: its status badge and a sheet with the route and last ascent. */
export const CrossBorderLiftCard = observer(function CrossBorderLiftCard({
  direction,
  status,
  lastAscentItaly,
  lastRide,
  last = false,
  imageSource,
  now = () => new Date(),
}: CrossBorderLiftCardProps) {
  // Decided once, when the card is placed: the warning must not start blinking later on.
  const [isNearToClose] = useState(() => {
    // Either time can raise the warning, and a missing one counts as not near. With a last ascent
    // at 15:45 the check is false at 15:14 (31 minutes left), true at 15:15 (30 left) and still
    // true after 15:45. Later changes of the props do not alter the answer while the card stays
    // mounted.
    const at = now();
    return isClosingInHalfHour(lastAscentItaly, at) || isClosingInHalfHour(lastRide, at);
  });
  // Starts fully opaque, so a card without a warning shows its time normally. Both ascent blocks
  // use this one value and would fade together.
  const flasherAnim = useRef(new Animated.Value(1)).current;
  const [isModalVisible, setModalVisible] = useState(false);
  const [reduceMotion, setReduceMotion] = useState(false);

  useEffect(() => {
    // The setting arrives through a promise that cannot be cancelled; the flag drops an answer
    // that comes after the card has unmounted.
    let live = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((reduced) => {
      if (live) setReduceMotion(reduced);
    });
    // Covers a guest switching the setting while the card is on screen; the query above gives only
    // the value at mount.
    const subscription = AccessibilityInfo.addEventListener("reduceMotionChanged", setReduceMotion);
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  useEffect(() => {
    // A guest who asks for less motion gets the warning colour without the blinking.
    if (!isNearToClose || reduceMotion) {
      // When the setting changes in mid-blink, the previous effect's cleanup has already stopped
      // the loop, perhaps at an opacity near 0. Setting 1 brings the text back; without it the
      // time could stay invisible.
      flasherAnim.setValue(1);
      return;
    }
    // One round takes 3.5 seconds: one to fade out, half a second hidden, one to fade in and one
    // fully visible. It starts and ends at opacity 1, so rounds join without a jump.
    const blink = Animated.loop(
      Animated.sequence([
        Animated.timing(flasherAnim, { toValue: 0, duration: 1_000, useNativeDriver: false }),
        Animated.delay(500),
        Animated.timing(flasherAnim, { toValue: 1, duration: 1_000, useNativeDriver: false }),
        Animated.delay(1_000),
      ]),
    );
    blink.start();
    return () => blink.stop();
  }, [isNearToClose, reduceMotion, flasherAnim]);

  // A status with no entry in the table gives undefined; the card then falls back to a grey border
  // and an empty label and counts as not open.
  const info = LiveStatusInfo[status];
  const color = info?.color ?? Colors.grey;
  const label = info ? t(info.i18n).toUpperCase() : "";
  const open = info?.key === "open";
  const closeModal = () => setModalVisible(false);
  const timeColor = isNearToClose ? ORANGE : Colors.newBrown;
  const [firstStation, secondStation] = stations(direction);

  // A plain function returning elements, not a component, so it can use the card's animated value
  // and colour directly. The sheet calls it only when the lift is open and the matching time is a
  // non-empty string.
  const ascentBlock = (testID: string, labelText: string, time: string) => (
    <Animated.View testID={testID} style={{ opacity: flasherAnim, alignItems: "center", marginTop: 8 }}>
      <Text style={{ color: Colors.darkGrey, textAlign: "center" }}>{labelText}</Text>
      <Text testID={`${testID}-time`} style={{ fontSize: 19, fontWeight: "700", color: timeColor }}>
        {feedTimeOfDay(time)}
      </Text>
    </Animated.View>
  );

  return (
    <View
      testID={`crossing-card-${direction}`}
      style={{ alignSelf: last ? "flex-end" : "flex-start", marginVertical: 8, width: "100%" }}
    >
      <DirectionLine direction={direction} />
      <Pressable
        role="button"
        testID={`crossing-badge-${direction}`}
        accessibilityLabel={`${sheetTitle(direction)}: ${label}`}
        onPress={() => setModalVisible(true)}
        style={{
          flexDirection: "row",
          alignItems: "center",
          alignSelf: "flex-start",
          borderWidth: 2,
          borderColor: color,
          borderRadius: 6,
          paddingHorizontal: 10,
          paddingVertical: 4,
          gap: 6,
        }}
      >
        <Text style={{ fontWeight: "700", fontSize: 13, color }}>{label}</Text>
        <Icon name="arrow-forward1" size={10} color={color} />
      </Pressable>
      <BottomSheetModal
        isVisible={isModalVisible}
        onClose={closeModal}
        hiddenHeader
        accessibilityLabel={sheetTitle(direction)}
      >
        <View testID={`crossing-sheet-${direction}`} style={{ alignItems: "center", paddingTop: 12 }}>
          <Image
            source={{ uri: imageSource }}
            style={{ width: Device.screenWidth * 0.95, height: 300, borderRadius: 12 }}
            resizeMode="cover"
          />
          <View style={{ paddingHorizontal: Device.sideMargin, width: "100%" }}>
            <Text style={{ fontSize: 17, textAlign: "center", marginTop: 12, color: Colors.black }}>
              {sheetTitle(direction)}
            </Text>
            {open && lastAscentItaly
              ? ascentBlock(
                  "last-ascent-italy",
                  `${t("Last ascent for skiers to return")} ${CrossBorderPlaces.resortName}`,
                  lastAscentItaly,
                )
              : null}
            {open && lastRide
              ? ascentBlock("last-ascent-swiss", t("Last ascent for skiers to return to Orvello"), lastRide)
              : null}
            <View style={{ marginTop: 12 }}>
              <StationLine station={firstStation} />
              <View style={{ maxHeight: 60, flexDirection: "row", alignItems: "center", paddingVertical: 4 }}>
                {open ? (
                  <>
                    <RideAnimation />
                    <Text style={{ marginLeft: 8, color: Colors.darkGrey }}>9 mins</Text>
                  </>
                ) : (
                  <ClosedStatus />
                )}
              </View>
              <StationLine station={secondStation} />
            </View>
          </View>
          <View style={{ width: "100%", paddingHorizontal: Device.sideMargin, marginTop: 16 }}>
            <FullWidthCTAButton
              buttonBackgroundColor={Colors.newBrown}
              onPress={closeModal}
              testID="crossing-close"
            >
              {t("Close").toUpperCase()}
            </FullWidthCTAButton>
          </View>
        </View>
      </BottomSheetModal>
    </View>
  );
});

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading.
 */
const styles = {
  country: { color: Colors.darkGrey, fontSize: 14 },
} as const;
