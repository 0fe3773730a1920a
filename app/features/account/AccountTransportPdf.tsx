/** One stored rail ticket PDF, zoomable. */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { View } from "react-native";
import { LoadingBox } from "../../components/LoadingBox";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { PdfDocument } from "../../components/PdfDocument";
import { ScreenHeader } from "../../components/ScreenHeader";
import { Body } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { t } from "../../core/i18n";
import { platform } from "../../platform";
import { isTicketPdfPath } from "../../services/TicketFiles";

export interface AccountTransportPdfProps {
  componentId: string;
  /**
   * Left unknown on purpose of the type check in the component: anything but a string that
   * isTicketPdfPath accepts ends in the refusal notice.
   */
  pdf?: unknown;
}

function Notice({ text, testID }: { text: string; testID: string }) {
  return (
    <View testID={testID} style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: 30 }}>
      <Body textAlign="center">{text}</Body>
    </View>
  );
}

export const AccountTransportPdf = observer(function AccountTransportPdf({
  componentId,
  pdf,
}: AccountTransportPdfProps) {
  // The path may come from a deep link: only a ticket file of this app is opened.
  const path = typeof pdf === "string" && isTicketPdfPath(pdf) ? pdf : null;
  // Set only while a file is open. With failed it forms three states: neither means loading, url
  // means shown, failed means the notice.
  const [url, setUrl] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // The refusal is drawn from path alone, so no state has to change here.
    if (!path) return;
    // Belongs to this run of the effect and tells a late answer that its path is no longer wanted.
    let live = true;
    let release: (() => void) | undefined;
    setUrl(null);
    setFailed(false);
    // Starting from a resolved promise sends an error thrown directly by openFile to the same
    // catch as a rejection.
    Promise.resolve()
      .then(() => platform.fileSystem.openFile(path))
      .then((file) => {
        // Cleanup has already run and found nothing to release, so a file that opens late must be
        // given back here or it would stay open.
        if (!live) {
          file.release();
          return;
        }
        release = () => file.release();
        setUrl(file.url);
      })
      .catch((error: unknown) => {
        console.warn(
          "[AccountTransportPdf] the ticket file could not be opened",
          error instanceof Error ? error.message : error,
        );
        if (live) setFailed(true);
      });
    // Runs on leaving and on a change of path, and gives back the file opened for the old one.
    return () => {
      live = false;
      release?.();
    };
  }, [path]);

  return (
    <View style={{ flex: 1, backgroundColor: Colors.white }}>
      <ScreenHeader title={t("Transport Ticket")} componentId={componentId} />
      {!path ? (
        <Notice testID="ticket-pdf-refused" text={t("This ticket cannot be opened.")} />
      ) : failed ? (
        <Notice testID="ticket-pdf-failed" text={t("The document could not be loaded.")} />
      ) : url ? (
        <PdfDocument source={url} testID="ticket-pdf" />
      ) : (
        <LoadingBox testID="ticket-pdf-loading" />
      )}
    </View>
  );
});

// Cast because the component type has no such property.
(AccountTransportPdf as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.SCREEN;
