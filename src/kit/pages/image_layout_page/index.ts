export { type HeaderPicture, headerForeground, headerPicture, type ImageLayoutCover } from "./header_picture";
export { ImageLayoutHeader, type ImageLayoutHeaderProps } from "./image_layout_header";
export { ImageLayoutPage, type ImageLayoutPageProps } from "./image_layout_page";
export { type SheetLayout, type SheetMeasures, sheetFit, sheetLayout, sheetMinSize } from "./sheet_layout";
