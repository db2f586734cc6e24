import { type ReactNode, useLayoutEffect, useRef } from "react";
import { useCachedImageUrl } from "../../../core/image_cache/cache_store";
import type { AppPopupMenuBtnModel } from "../../widgets/app_popup_btn/app_popup_btn";
import { headerForeground, headerPicture, type ImageLayoutCover } from "./header_picture";
import { ImageLayoutHeader } from "./image_layout_header";
import styles from "./image_layout_page.module.css";
import { sheetLayout } from "./sheet_layout";
import { useMeasuredHeight } from "./use_measured_height";
import wavesUrl from "./waves.svg?url";

export interface ImageLayoutPageProps {
  title: string;
  /** Content under the title row, over the picture. */
  headerWidgets?: ReactNode;
  /** The cover theme of the current light or dark look. */
  cover?: ImageLayoutCover | null;
  /** The sheet's content, laid out in a column 12 apart. */
  bodyWidgets?: ReactNode;
  /** Items of the header's menu; absent = no menu button. */
  menuItems?: readonly AppPopupMenuBtnModel[] | null;
}

function DefaultPicture() {
  return (
    <div className={styles.defaultPicture} data-picture="default">
      <img className={styles.waves} src={wavesUrl} alt="" />
    </div>
  );
}

function HeaderPictureView({ cover }: { cover: ImageLayoutCover | null | undefined }) {
  const picture = headerPicture(cover);
  const image = useCachedImageUrl(picture.kind === "image" ? picture.url : null);
  if (picture.kind === "color") {
    return <div style={{ height: "100%", background: picture.color }} data-picture="color" />;
  }
  if (picture.kind === "image" && image.src) {
    return (
      <div className={styles.imagePicture} data-picture="image">
        <img src={image.src} alt="" />
      </div>
    );
  }
  return <DefaultPicture />;
}

/**
 * A page with a full-width header picture, the title row and header content over it, and a sheet below it
 * holding the body. The sheet starts just above the header's bottom and opens, by scrolling or dragging, until
 * the whole body shows; a body shorter than the sheet is stretched to the bottom and the sheet stays put.
 */
export function ImageLayoutPage({
  title,
  headerWidgets,
  cover,
  bodyWidgets,
  menuItems,
}: ImageLayoutPageProps) {
  const [pageRef, screenHeight] = useMeasuredHeight<HTMLDivElement>();
  const [headerRef, headerHeight] = useMeasuredHeight<HTMLDivElement>();
  const [bodyRef, bodyHeight] = useMeasuredHeight<HTMLElement>();
  const layout = sheetLayout({ screenHeight, headerHeight, bodyHeight });
  const scrollerRef = useRef<HTMLDivElement>(null);
  const color = headerForeground(cover);

  // A new first size (the header changed height) brings the sheet back to it.
  useLayoutEffect(() => {
    if (layout.minSize !== null && scrollerRef.current) scrollerRef.current.scrollTop = 0;
  }, [layout.minSize]);

  const spacer = layout.minSize !== null && screenHeight !== null ? (1 - layout.minSize) * screenHeight : 0;
  const draggable = layout.maxSize !== null && layout.minSize !== null && layout.maxSize > layout.minSize;

  return (
    <div ref={pageRef} className={styles.page}>
      <div
        className={styles.picture}
        style={layout.imageHeight === null ? undefined : { height: layout.imageHeight }}
      >
        <HeaderPictureView cover={cover} />
      </div>
      <ImageLayoutHeader title={title} color={color} menuItems={menuItems} measureRef={headerRef}>
        {headerWidgets}
      </ImageLayoutHeader>
      {layout.showSheet && (
        <div ref={scrollerRef} className={styles.scroller} data-draggable={draggable}>
          <div className={styles.spacer} style={{ height: spacer }} />
          <section
            className={styles.sheet}
            style={layout.bodyHeight === null ? undefined : { minHeight: layout.bodyHeight }}
          >
            <main ref={bodyRef} className={styles.body}>
              {bodyWidgets}
            </main>
          </section>
        </div>
      )}
      {layout.showCover && <div className={styles.cover} data-testid="image-layout-cover" />}
    </div>
  );
}
