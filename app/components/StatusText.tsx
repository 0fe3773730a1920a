import { Text } from "react-native";
import { statusTextColor } from "../core/Colors";

export interface StatusTextProps {
  statusColor?: string;
  statusText?: string;
  text?: string;
}

/** "Open. until 18:00": only the status word and its full stop are coloured. */
export function StatusText({ statusColor, statusText, text }: StatusTextProps) {
  return (
    <Text testID="status-text">
      <Text
        style={{ color: statusColor ? statusTextColor(statusColor) : undefined, fontWeight: "600" }}
      >{`${statusText ?? ""}.`}</Text>
      {` ${text ?? ""}`}
    </Text>
  );
}
