import { type CSSProperties, useState } from "react";

/** Address of a picture shipped with the app: "assets/images/<folder>/<name>.png" under the app's base. */
export function assetImageUrl(folder: string, name: string): string {
  return `${import.meta.env.BASE_URL}assets/images/${encodeURIComponent(folder)}/${encodeURIComponent(name)}.png`;
}

export interface AssetImageProps {
  folder: string;
  name: string;
  width: number;
  className?: string;
  style?: CSSProperties;
}

/** A decorative app picture, scaled to fit its width; a picture that fails to load leaves its space empty. */
export function AssetImage({ folder, name, width, className, style }: AssetImageProps) {
  const src = assetImageUrl(folder, name);
  const [failed, setFailed] = useState<string | null>(null);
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
