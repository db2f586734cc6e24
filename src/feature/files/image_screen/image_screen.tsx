/*
 * Shows a local picture under an app bar with the file menu. The bytes become an object URL that
 * lives as long as this file is on screen.
 */
import { useEffect, useState } from "react";
import { AppScaffold } from "../../../kit/layouts";
import { CustomAppBar } from "../../../kit/widgets/app-bars";
import type { LocalFile } from "../../../platform/files/files";
import { FileMenu } from "../pdf_screen/file_menu";
import styles from "./image_screen.module.css";

const IMAGE_TYPES: Readonly<Record<string, string>> = {
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
};

/** A picture shown in `<img>` only: its bytes are typed by the extension, so nothing but a raster is drawn. */
export function ImageScreen({ file, name }: { file: LocalFile; name: string }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    // "photo.jpg" gives "jpg". A name without a dot gives index -1, so the slice starts at 0 and
    // the whole name misses the table, which falls back to PNG.
    const ext = file.name.slice(file.name.lastIndexOf(".") + 1);
    const url = URL.createObjectURL(new Blob([file.data], { type: IMAGE_TYPES[ext] ?? "image/png" }));
    setSrc(url);
    // Runs when the file changes or the screen closes; without it the browser would hold the bytes
    // until the page unloads.
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return (
    <AppScaffold appBar={<CustomAppBar title={name} actions={<FileMenu file={file} />} />}>
      <div className={styles.view}>{src && <img className={styles.image} src={src} alt={name} />}</div>
    </AppScaffold>
  );
}
