/*
 * Frames a modal's content with a header and, when a save action is given, a bar at the bottom.
 * The bar's button and the Enter key, which fields reach through ModalSaveContext, both run the
 * same `save`. That function lets one save run at a time and closes the modal after a success.
 */
import { type ReactNode, useRef, useState } from "react";
import { View } from "react-native";
import { Colors } from "../core/Colors";
import { NavigationHelper } from "../core/NavigationHelper";
import { BottomButtonBar } from "./BottomButtonBar";
import { ModalSaveContext } from "./ModalSaveContext";
import { ScreenHeader } from "./ScreenHeader";

export interface ModalScreenProps {
  title?: string;
  /**
   * Needed for closing after a save; without it the modal stays open even when the save succeeds.
   */
  componentId?: string;
  showCloseButton?: boolean;
  renderBottom?: () => ReactNode;
  /** The save action; the modal closes when it settles, stays open when it fails. */
  onSave?: () => unknown;
  saveText?: string;
  saveDisabled?: boolean;
  /**
   * The caller's own busy sign. Together with the inner `busy` it shows the bar as loading and
   * turns off Enter.
   */
  saving?: boolean;
  backgroundColor?: string;
  onClear?: () => void;
  leftButtonText?: string;
  leftButtonWeight?: number;
  leftDisabled?: boolean;
  dismissOnSave?: boolean;
  children?: ReactNode;
}

/** A modal's frame: header with the close cross, content, and the save bar when it can save. */
export function ModalScreen({
  title,
  componentId,
  showCloseButton = true,
  renderBottom,
  onSave,
  saveText,
  saveDisabled,
  saving,
  backgroundColor,
  onClear,
  leftButtonText,
  leftButtonWeight,
  leftDisabled,
  dismissOnSave = true,
  children,
}: ModalScreenProps) {
  // A second press while the first save runs must not book or pay twice.
  const pending = useRef(false);
  // The state redraws the bar, while the ref does the blocking: it changes at once, whereas a
  // handler already drawn still sees the old state.
  const [busy, setBusy] = useState(false);

  const save = async () => {
    if (!onSave || pending.current) return;
    pending.current = true;
    setBusy(true);
    let saved = false;
    try {
      // Awaiting covers plain values and promises alike, so both a throw and a rejection land in
      // the catch.
      await onSave();
      saved = true;
    } catch (error) {
      console.warn("Saving the modal failed; it stays open", error);
    } finally {
      // Runs after a failure too, so the user can try again.
      pending.current = false;
      setBusy(false);
    }
    if (saved && dismissOnSave && componentId) await NavigationHelper.dismissModal(componentId);
  };

  // Enter follows the button: with no save action, a disabled one or one under way, the context
  // holds undefined and there is nothing for a field to run.
  const saveOnEnter = onSave && !saveDisabled && !saving && !busy ? () => void save() : undefined;
  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <ScreenHeader
        title={title}
        componentId={componentId}
        noBackButton
        showCloseButton={showCloseButton}
        renderBottom={renderBottom}
      />
      <ModalSaveContext.Provider value={saveOnEnter}>
        <View style={{ flex: 1 }}>{children}</View>
      </ModalSaveContext.Provider>
      {onSave ? (
        <BottomButtonBar
          onPress={() => void save()}
          text={saveText}
          disabled={saveDisabled}
          loading={saving || busy}
          backgroundColor={backgroundColor}
          leftButtonOnPress={onClear}
          leftButtonText={leftButtonText}
          leftButtonWeight={leftButtonWeight}
          leftDisabled={leftDisabled}
        />
      ) : null}
    </View>
  );
}
