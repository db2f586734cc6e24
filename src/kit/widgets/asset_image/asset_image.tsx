import { type CSSProperties, useState } from "react";
import { assetImageUrl } from "../../../core/assets/images";

export interface AssetImageProps {
  folder: string;
  name: string;
  width: number;
  className?: string;
  style?: CSSProperties;
  src?: string;
}

/**
 * A decorative picture shipped with the app, scaled to fit its width; `src` overrides the lookup by name.
 * A picture the app does not have, or that fails to load, leaves its space empty.
 */
export function AssetImage({ folder, name, width, className, style, src: given }: AssetImageProps) {
  const src = given ?? assetImageUrl(folder, name) ?? "";
  const [failed, setFailed] = useState<string | null>(null);
  if (src === "")
    return <div aria-hidden="true" className={className} style={{ width, maxWidth: "100%", ...style }} />;
  return (
    <img
      src={src}
      alt=""
      width={width}
      className={className}
      decoding="async"
      draggable={false}
      onError={() => setFailed(src)}
      style={{
        display: "block",
        width,
        maxWidth: "100%",
        height: "auto",
        objectFit: "contain",
        visibility: failed === src ? "hidden" : undefined,
        ...style,
      }}
    />
  );
}
