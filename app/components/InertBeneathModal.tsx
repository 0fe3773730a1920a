import { useRef } from "react";
import { View } from "react-native";
import { useModalHostLayer } from "../platform/focusLayers";

/** Drawn inside a react-native `Modal`: while the modal is open the app beneath it is inert. */
export function InertBeneathModal() {
  const ref = useRef<View>(null);
  useModalHostLayer(ref);
  return <View ref={ref} style={{ display: "none" }} />;
}
