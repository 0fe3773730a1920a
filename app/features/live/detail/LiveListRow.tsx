import type { ReactNode } from "react";
import { Text, View } from "react-native";
import { Icon } from "../../../components/Icon";
import { SvgIcon } from "../../../components/SvgIcon";
import { Colors } from "../../../core/Colors";
import { Device } from "../../../core/Device";
import { t } from "../../../core/i18n";
import { LiveStatusInfo } from "../../../services/LiveStatus";

export interface LiveListRowProps {
  title?: string;
  subtitle?: string;
  iconName?: string;
  iconColor?: string;
  /** Null: no left element and no gap for one; absent: no element but the gap stays. */
  left?: ReactNode | null;
  right?: ReactNode;
  last?: boolean;
  padded?: boolean;
  /** The status the picture on the right shows, as text for screen readers. */
  statusLabel?: string;
  testID?: string;
}

// Read out, never drawn: the picture beside it shows the same to the eye.
const SCREEN_READER_ONLY = {
  position: "absolute",
  width: 1,
  height: 1,
  overflow: "hidden",
  opacity: 0,
} as const;

/** A list row 64 high: an element on the left, title and subtitle, and a status picture on the right. */
export function LiveListRow({
  title = "",
  subtitle = "",
  iconName,
  iconColor,
  left,
  right,
  last = false,
  padded = false,
  statusLabel,
  testID = "live-list-row",
}: LiveListRowProps) {
  return (
    <View
      testID={testID}
      style={{
        height: 64,
        flexDirection: "row",
        alignItems: "center",
        borderBottomWidth: last ? 0 : 0.5,
        borderBottomColor: Colors.borderColor,
        paddingHorizontal: padded ? Device.sideMargin : 0,
      }}
    >
      {left}
      <View
        testID="live-list-row-text"
        style={{ flex: 1, paddingRight: 12, paddingLeft: left === null ? 0 : 12 }}
      >
        <Text numberOfLines={1} style={{ color: Colors.darkGrey, fontSize: 16 }}>
          {title}
        </Text>
        {subtitle ? (
          <Text numberOfLines={2} style={{ color: Colors.newGrey, fontSize: 13, marginTop: 2 }}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right ?? (iconName ? <SvgIcon name={iconName} color={iconColor} size={30} /> : null)}
      {statusLabel ? (
        <Text testID="live-list-row-status" style={SCREEN_READER_ONLY}>
          {statusLabel}
        </Text>
      ) : null}
    </View>
  );
}

export type StatusRowProps = LiveListRowProps & { status: number };

export function StatusRow({ status, ...row }: StatusRowProps) {
  const info = LiveStatusInfo[status];
  return (
    <LiveListRow
      {...row}
      iconName={info?.icon}
      iconColor={info?.color}
      statusLabel={info ? t(info.i18n) : undefined}
    />
  );
}

export function LiftRow({
  icon,
  ...row
}: Omit<StatusRowProps, "left" | "iconName" | "iconColor"> & { icon: string }) {
  return (
    <StatusRow {...row} testID="lift-row" left={<Icon name={icon} color={Colors.newBrown} size={30} />} />
  );
}

export function SlopeRow({
  color,
  ...row
}: Omit<StatusRowProps, "left" | "iconName" | "iconColor"> & { color: string }) {
  return (
    <StatusRow
      {...row}
      testID="slope-row"
      left={
        <View
          testID="slope-marker"
          style={{ width: 20, height: 20, borderRadius: 10, backgroundColor: color }}
        />
      }
    />
  );
}
