import { Text, TouchableOpacity } from "react-native";
import { Colors } from "../core/Colors";
import { SosNavigation } from "../core/SosNavigation";
import { DISPLAY_FONT } from "./fonts";

export interface SosButtonProps {
  componentId?: string;
  /** True when the header belongs to a modal; the SOS screen is then pushed onto it. */
  modal?: boolean;
}

/** The red "SOS" pill of a header. */
export function SosButton({ componentId, modal = false }: SosButtonProps) {
  return (
    <TouchableOpacity
      testID="sos-button"
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={() => componentId && SosNavigation.showSOSModal(componentId, !modal)}
      style={{ backgroundColor: Colors.red, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 }}
    >
      <Text style={{ color: Colors.white, fontFamily: DISPLAY_FONT, fontSize: 14, letterSpacing: 0.5 }}>
        SOS
      </Text>
    </TouchableOpacity>
  );
}
