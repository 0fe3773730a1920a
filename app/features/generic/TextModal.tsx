/*
 * Shows a titled modal whose markdown body scrolls and is drawn slightly later than its frame. The
 * title goes straight to the modal frame, while the text passes through the deferring wrapper to
 * the markdown renderer. The component keeps no state of its own.
 */
import { ScrollView } from "react-native";
import { DeferredRender } from "../../components/DeferredRender";
import { Markdown } from "../../components/Markdown/Markdown";
import { TextStyles } from "../../components/Markdown/MarkdownStyles";
import { ModalScreen } from "../../components/ModalScreen";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { Device } from "../../core/Device";

export interface TextModalProps {
  componentId?: string;
  title?: string;
  /** Markdown. */
  text?: string;
}

/** A modal that shows a markdown text under a title. */
export function TextModal({ componentId, title, text }: TextModalProps) {
  // The deferral wraps just the body, so the title and the close button are there at once. A
  // missing text is passed on as undefined and gives an empty body.
  return (
    <ModalScreen title={title} componentId={componentId}>
      <DeferredRender>
        <ScrollView
          testID="text-modal-scroll"
          contentContainerStyle={{ paddingHorizontal: Device.sideMargin, paddingTop: 28 }}
        >
          <Markdown styles={TextStyles} componentId={componentId}>
            {text}
          </Markdown>
        </ScrollView>
      </DeferredRender>
    </ModalScreen>
  );
}

TextModal.navigatorStyle = NavigatorStyles.MODAL;
