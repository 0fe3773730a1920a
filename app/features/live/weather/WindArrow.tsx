import { View } from "react-native";
import { Icon } from "../../../components/Icon";
import { currentLanguage, t } from "../../../core/i18n";
import { COMPASS_POINTS, type CompassPoint, compassPointIn } from "../../../services/compass";

export interface WindArrowProps {
  /** A compass point such as "NNE". */
  direction: string | null | undefined;
  size: number;
  color: string;
}

/** The arrow glyph of a compass point; any other direction leaves the place empty. */
export function WindArrow({ direction, size, color }: WindArrowProps) {
  if (!direction || !(COMPASS_POINTS as readonly string[]).includes(direction)) {
    return <View testID="wind-arrow-none" style={{ width: size, height: size }} />;
  }
  return (
    <View
      testID={`wind-arrow-${direction}`}
      role="img"
      accessibilityLabel={t("Wind from {{direction}}", {
        direction: compassPointIn(direction as CompassPoint, currentLanguage()),
      })}
    >
      <Icon name={direction} size={size} color={color} />
    </View>
  );
}
