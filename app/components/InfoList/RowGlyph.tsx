import { Icon } from "../Icon";
import { SvgIcon } from "../SvgIcon";

export type RowIconType = "simple-line" | "svg" | undefined;

/**
 * A row's glyph from the set its `iconType` names. The line icons ("simple-line") are drawn from
 * the app's icon font under the same names, at the line set's size.
 */
export function RowGlyph({
  name,
  iconType,
  color,
}: {
  name?: string;
  iconType?: RowIconType;
  color: string;
}) {
  if (!name) return null;
  if (iconType === "svg") return <SvgIcon name={name} size={17} color={color} />;
  return <Icon name={name} size={18} color={color} />;
}
