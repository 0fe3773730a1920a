/**
 * The full-screen gallery: pictures to swipe through and zoom (pinch, ctrl and the mouse wheel, a
 * double tap), with a counter and a caption; or, given a video page, that page in a web view.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
} from "react-native";
import placeholderWebcams from "../../assets/images/placeholder_webcams.svg";
import { AppConfig } from "../../core/AppConfig";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { Logger } from "../../core/Logger";
import { NavigationHelper } from "../../core/NavigationHelper";
import { pictureAddress } from "../../core/settings";
import { platform } from "../../platform";
import { webViewAddress } from "../../platform/webView";
import { SettingsStore } from "../../stores/SettingsStore";
import { ModalCloseButton } from "../Buttons";
import { Icon } from "../Icon";
import { NavigatorStyles } from "../NavigatorStyles";
import { SvgIcon } from "../SvgIcon";
import { ZoomablePicture } from "./ZoomablePicture";

export interface GalleryPicture {
  source: { uri?: string | null } | null;
}

/**
 * Pictures, captions and video may be null as well as absent. Captions are matched to pictures by
 * position, so a picture without one needs an empty entry to keep the later ones in step. The
 * video takes the place of the pictures when its address is usable.
 */
export interface ImageGalleryProps {
  componentId: string;
  images?: readonly GalleryPicture[] | null;
  captions?: readonly (string | null | undefined)[] | null;
  onClose?: () => void;
  initialIdx?: number;
  video?: { uri?: string | null } | null;
  initialZoomEnabled?: boolean;
}

export const HINT_HIDE_MS = 10_000;
const HINT_SHIFT = 30;
/**
 * One round of the hint takes three such steps, right, left and a rest, so 3 s; the 10 s on
 * display hold three full rounds.
 */
const HINT_STEP_MS = 1000;
/** The poster covers the player until the page has loaded this far. */
export const POSTER_UNTIL_PROGRESS = 0.4;

/** The counter and the caption: "3/5 - caption", " - caption" for a single picture. */
export function galleryLabel(index: number, count: number, caption: string): string {
  // With five pictures, index 0 and "first" give "1/5 - first", and index 1 with an empty caption
  // gives "2/5". One picture without a caption gives an empty string, and the gallery then draws
  // no label.
  const counter = count > 1 ? `${index + 1}/${count}` : "";
  return caption ? `${counter} - ${caption}` : counter;
}

/** The width of the swipe hint's box: the English text is shorter. */
export function hintWidth(language: string): number {
  return language === "en" ? 250 : 300;
}

/** Shows the page's first video full size, playing, without its download control. */
function prepareVideoPage(document: Document): void {
  const video = document.querySelector("video");
  if (video) {
    video.autoplay = true;
    video.setAttribute("controlsList", "nodownload");
    video.style.minWidth = "100vw";
    video.style.minHeight = "100vh";
    // Browsers may refuse to start playback, which rejects the promise from play. The rejection is
    // swallowed, and the optional calls cover a play that is missing or returns nothing.
    void video.play?.()?.catch?.(() => undefined);
  }
  document.body.style.backgroundColor = "black";
  document.documentElement.style.backgroundColor = "black";
}

function SwipeHint({ language }: { language: string }) {
  // The ref keeps one animated value for the life of the hint; a new one on a re-render would cut
  // the running loop off from the view.
  const offset = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const eased = (toValue: number) =>
      Animated.timing(offset, {
        toValue,
        duration: HINT_STEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      });
    const loop = Animated.loop(
      Animated.sequence([eased(HINT_SHIFT), eased(-HINT_SHIFT), Animated.delay(HINT_STEP_MS)]),
    );
    loop.start();
    return () => loop.stop();
  }, [offset]);
  return (
    <View
      testID="gallery-hint"
      pointerEvents="none"
      style={{
        position: "absolute",
        bottom: 50,
        alignSelf: "center",
        width: hintWidth(language),
        height: 100,
        borderRadius: 12,
        backgroundColor: "rgba(0, 0, 0, 0.4)",
        alignItems: "center",
        justifyContent: "flex-end",
        paddingBottom: 12,
      }}
    >
      <Animated.View style={{ transform: [{ translateX: offset }], marginBottom: 8 }}>
        <SvgIcon name="Swipe" size={53} color={Colors.white} />
      </Animated.View>
      <Text style={{ color: Colors.white, fontFamily: AppConfig.brandFontFamily, fontSize: 15 }}>
        {t("Swipe to Scroll")}
      </Text>
    </View>
  );
}

function VideoPlayer({ uri, onHttpError }: { uri: string; onHttpError: () => void }) {
  // Goes from true to false and never back, so a later progress report with a lower value does not
  // bring the poster back.
  const [posterVisible, setPosterVisible] = useState(true);
  // Read while drawing and not when the module loads, so the web view comes from the platform
  // installed at that time.
  const { WebView } = platform.webViews;
  return (
    <View testID="gallery-video" style={{ flex: 1, backgroundColor: Colors.totalBlack }}>
      <WebView
        url={uri}
        scrollEnabled={false}
        title={t("Video")}
        testID="gallery-video-page"
        onLoadProgress={({ progress }) => {
          if (progress > POSTER_UNTIL_PROGRESS) setPosterVisible(false);
        }}
        onHttpError={onHttpError}
        prepareDocument={prepareVideoPage}
      />
      {posterVisible ? (
        <View
          testID="gallery-video-poster"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: Colors.totalBlack,
          }}
        >
          <Image source={{ uri: placeholderWebcams }} resizeMode="contain" style={{ flex: 1 }} />
          <ActivityIndicator
            accessibilityLabel={t("Loading")}
            size="large"
            color={Colors.white}
            style={{ position: "absolute", bottom: 100, alignSelf: "center" }}
          />
        </View>
      ) : null}
    </View>
  );
}

function PageButton({
  side,
  label,
  onPress,
}: {
  side: "left" | "right";
  label: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={`gallery-${side === "left" ? "previous" : "next"}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      activeOpacity={0.6}
      style={{
        position: "absolute",
        top: "50%",
        [side]: 8,
        marginTop: -20,
        width: 40,
        height: 40,
        borderRadius: 20,
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: "rgba(0, 0, 0, 0.4)",
      }}
    >
      <Icon name={side === "left" ? "arrow-back" : "arrow-forward1"} size={22} color={Colors.white} />
    </TouchableOpacity>
  );
}

/** A picture's address, or nothing for an entry without one (the fallback's black page). */
function uriOf(picture: GalleryPicture | null | undefined): string {
  // An entry without an address still gets its page, so positions, counter and captions stay in
  // step with the list.
  const uri = picture?.source?.uri;
  return typeof uri === "string" ? uri : "";
}

/** The usable video address: an http(s) page; anything else is refused. */
function videoAddress(video: ImageGalleryProps["video"]): string | null {
  const uri = video?.uri;
  // A missing or blank address simply means no video and returns null without a warning; the
  // warning is for an address that was given but refused.
  if (typeof uri !== "string" || uri.trim() === "") return null;
  const base = typeof document === "undefined" ? "http://localhost/" : document.baseURI;
  // The order matters: pictureAddress can turn the address into a relative mirror path, which is
  // only then resolved against the base. With a mirror at "/pictures", the page /webcams/360.html
  // on the snapshot's host becomes /pictures/webcams/360.html on the app's own origin.
  const address = webViewAddress(pictureAddress(uri.trim()), base);
  if (address === null) console.warn("ImageGallery: a video address that is no web page was refused");
  return address;
}

/**
 * Keeps two positions apart: shown is the page the pager opens on, limited to the list, while
 * index follows the swipes and buttons and drives the counter and the caption. Scrolling changes
 * index through settle, the buttons through goTo. A picture reports its zoom through setZoomed,
 * which locks the pager and hides the buttons, so that no page change interferes while a picture
 * is zoomed.
 */
export const ImageGallery = observer(function ImageGallery({
  componentId,
  images,
  captions,
  onClose,
  initialIdx = 0,
  video,
  initialZoomEnabled = false,
}: ImageGalleryProps) {
  const pictures = Array.isArray(images) ? images : [];
  const count = pictures.length;
  // Negative, fractional and NaN starts become 0. The upper end is left open here, so a start of 3
  // with a single picture stays 3 and still selects the fourth caption.
  const start = Number.isInteger(initialIdx) && initialIdx > 0 ? initialIdx : 0;
  const [index, setIndex] = useState(start);
  const [hintVisible, setHintVisible] = useState(true);
  // The initializer belongs to the first render, so the address is not checked again on later ones
  // and a changed video prop has no effect. Null means the pictures are shown.
  const [videoUri, setVideoUri] = useState(() => videoAddress(video));
  const [width, setWidth] = useState(Device.screenWidth);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<ScrollView>(null);
  // A start past the last picture shows the last one; the caption keeps the index it was given.
  const shown = Math.min(start, Math.max(count - 1, 0));

  useEffect(() => {
    const timer = setTimeout(() => setHintVisible(false), HINT_HIDE_MS);
    return () => clearTimeout(timer);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new width moves the pager
  useEffect(() => {
    pager.current?.scrollTo({ x: shown * width, y: 0, animated: false });
  }, [width]);

  const measure = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A zero width, as from a view that is not laid out yet, is ignored because it would collapse
    // the pages; an unchanged width needs no new render.
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With one picture there is nothing to settle on, and leaving here keeps the given index and
    // with it the caption.
    if (count < 2) return;
    const x = event.nativeEvent?.contentOffset?.x ?? 0;
    // The pager's own width, when the scroll reports it, is the page size the browser snaps to.
    const pageWidth = Math.max(event.nativeEvent?.layoutMeasurement?.width || width, 1);
    // On pages 400 wide, an x of 800 gives page 2 and is accepted, while 790 also rounds to 2 but
    // lies 10 off and is passed over. The tolerance of under 2 allows for fractional scroll
    // positions.
    const page = Math.round(x / pageWidth);
    // Settled: the pager rests on a page, not between two.
    if (page >= 0 && page < count && page !== index && Math.abs(x - page * pageWidth) < 2) setIndex(page);
  };

  // Buttons for a mouse or a keyboard, which cannot swipe: they move to the picture and settle on it.
  const goTo = (page: number) => {
    if (page < 0 || page >= count) return;
    pager.current?.scrollTo({ x: page * width, y: 0, animated: true });
    setIndex(page);
  };
  // The index may lie past the last picture, so the buttons work from a limited copy: with 5
  // pictures and index 9 it is 4, and the previous button leads to 3.
  const onPage = Math.min(index, Math.max(count - 1, 0));

  const close = () => {
    // An error in the handler is reported and held here, and the finally block runs either way, so
    // a failing caller cannot leave the user stuck in the gallery.
    try {
      onClose?.();
    } catch (error) {
      Logger.logErrorWithMetadata(error, { file: "ImageGallery", function: "onClose" });
      console.warn("ImageGallery: the close handler failed", error);
    } finally {
      // A handler that closed every modal has taken this one too.
      if (NavigationHelper.isShown(componentId)) void NavigationHelper.dismissModal(componentId);
    }
  };

  const caption = typeof captions?.[index] === "string" ? (captions[index] as string) : "";
  const label = galleryLabel(index, count, caption);

  // An HTTP error from the player clears the address, and as nothing sets it again the gallery
  // stays with the pictures from then on. The close button stands outside that choice and so is
  // there in both cases.
  return (
    <View testID="image-gallery" style={{ flex: 1, backgroundColor: Colors.totalBlack }} onLayout={measure}>
      {videoUri ? (
        <VideoPlayer uri={videoUri} onHttpError={() => setVideoUri(null)} />
      ) : (
        <>
          <ScrollView
            ref={pager}
            testID="gallery-pager"
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed && count > 1}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={settle}
            style={{ flex: 1, backgroundColor: Colors.totalBlack }}
          >
            {pictures.map((picture, position) => (
              <ZoomablePicture
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while the gallery is open
                key={position}
                uri={uriOf(picture)}
                width={width}
                active={position === shown || position === index}
                onZoomChange={setZoomed}
                accessibilityLabel={count > 1 ? `${position + 1}/${count}` : t("Picture")}
              />
            ))}
          </ScrollView>
          {count > 1 && !zoomed && onPage > 0 ? (
            <PageButton side="left" label={t("Previous picture")} onPress={() => goTo(onPage - 1)} />
          ) : null}
          {count > 1 && !zoomed && onPage < count - 1 ? (
            <PageButton side="right" label={t("Next picture")} onPress={() => goTo(onPage + 1)} />
          ) : null}
          {initialZoomEnabled && hintVisible ? <SwipeHint language={SettingsStore.language} /> : null}
          {label ? (
            <Text
              testID="gallery-label"
              numberOfLines={4}
              style={{
                position: "absolute",
                bottom: 32,
                left: Device.sideMargin,
                right: Device.sideMargin,
                color: Colors.white,
                fontFamily: AppConfig.brandFontFamily,
                fontSize: 15,
              }}
            >
              {label}
            </Text>
          ) : null}
        </>
      )}
      {/* White on the black page whatever it shows: a black cross would vanish into it. */}
      <ModalCloseButton onPress={close} color={Colors.white} accessibilityLabel={t("Close")} />
    </View>
  );
});

export const GALLERY_NAVIGATOR_STYLE = { ...NavigatorStyles.MODAL, screenBackgroundColor: "#000000" };

// The cast is needed because the type of the observer component declares no such property.
(ImageGallery as unknown as { navigatorStyle: unknown }).navigatorStyle = GALLERY_NAVIGATOR_STYLE;
