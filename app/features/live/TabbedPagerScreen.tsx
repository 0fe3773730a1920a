import { Children, type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { type LayoutChangeEvent, ScrollView, View } from "react-native";
import { ButtonCarousel } from "../../components/ButtonCarousel";
import { ScreenHeader } from "../../components/ScreenHeader";
import { Device } from "../../core/Device";

export interface TabbedPagerScreenProps {
  title: string;
  componentId: string;
  noBackButton?: boolean;
  /** One per page, in the pages' order. */
  tabTitles: readonly string[];
  onPageChanged?: (index: number) => void;
  /** The pages. */
  children?: ReactNode;
}

/** The DOM node that scrolls, which react-native-web's scroll view hands out. */
function scrollNode(view: ScrollView | null): HTMLElement | null {
  const node = (view as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

/** A pushed screen of pages side by side under a tab bar; a tab press or a settled swipe turns pages. */
export function TabbedPagerScreen({
  title,
  componentId,
  noBackButton = false,
  tabTitles,
  onPageChanged,
  children,
}: TabbedPagerScreenProps) {
  const [selected, setSelected] = useState(0);
  const [pageWidth, setPageWidth] = useState(Device.screenWidth);
  const pager = useRef<ScrollView | null>(null);
  const latest = useRef({ selected, pageWidth, onPageChanged });
  latest.current = { selected, pageWidth, onPageChanged };
  const pages = Children.toArray(children);

  const select = useCallback((index: number) => {
    if (index === latest.current.selected) return;
    latest.current.selected = index;
    setSelected(index);
    latest.current.onPageChanged?.(index);
  }, []);

  const pressTab = (index: number) => {
    if (index === selected) return;
    pager.current?.scrollTo({ x: index * pageWidth, y: 0, animated: true });
    select(index);
  };

  // The browser tells when a swipe or a scroll has come to rest; only then does the page count.
  useEffect(() => {
    const node = scrollNode(pager.current);
    if (!node) return;
    const settled = () => {
      const width = latest.current.pageWidth;
      if (width > 0) select(Math.round(node.scrollLeft / width));
    };
    node.addEventListener("scrollend", settled);
    return () => node.removeEventListener("scrollend", settled);
  }, [select]);

  const measure = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width > 0 && width !== pageWidth) {
      setPageWidth(width);
      // Keep the selected page in view when the width changes.
      pager.current?.scrollTo({ x: latest.current.selected * width, y: 0, animated: false });
    }
  };

  return (
    <View testID="tabbed-pager-screen" style={{ flex: 1, overflow: "hidden", backgroundColor: "#fff" }}>
      <ScreenHeader
        title={title}
        componentId={componentId}
        noBackButton={noBackButton}
        renderBottom={() => (
          <ButtonCarousel items={[...tabTitles]} selectedIdx={selected} onButtonPress={pressTab} />
        )}
      />
      <ScrollView
        ref={pager}
        testID="tabbed-pager"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onLayout={measure}
        style={{ flex: 1 }}
      >
        {pages.map((page, index) => (
          <View
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the tab order
            key={index}
            testID={`tabbed-pager-page-${index}`}
            accessibilityElementsHidden={index !== selected}
            // The row of pages stretches each page to the pager's height.
            style={{ width: pageWidth }}
          >
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
