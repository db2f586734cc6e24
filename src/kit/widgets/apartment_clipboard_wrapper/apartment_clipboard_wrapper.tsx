import { type CSSProperties, useCallback, useEffect, useRef, useState } from "react";
import { customShowModal } from "../../modal/custom_show_modal";
import { ClipboardWrapper } from "../clipboard_wrapper/clipboard_wrapper";
import { isTextCut, lineHeightPx } from "./text_overflow";
import "./apartment_clipboard_wrapper.css";

export interface ApartmentClipboardWrapperProps {
  text: string;
  style?: CSSProperties;
  maxLines: number;
  padding?: CSSProperties["padding"];
}

/** An address cut after maxLines lines; a long press copies it, and a tap on a cut one shows all of it. */
export function ApartmentClipboardWrapper({
  text,
  style,
  maxLines,
  padding,
}: ApartmentClipboardWrapperProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflow, setOverflow] = useState(false);

  const measure = useCallback(() => {
    const el = ref.current;
    if (!el) return;
    const cs = getComputedStyle(el);
    setOverflow(isTextCut(el.scrollHeight, lineHeightPx(cs.lineHeight, cs.fontSize), maxLines));
  }, [maxLines]);

  // Measured after the paint, not in the commit: read during it, each card of a long list forced its own
  // layout. Whether the text is cut only decides what a tap does, so a frame's delay is not seen.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is cut anew, even in a box of the same size
  useEffect(() => {
    measure();
  }, [measure, text]);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);

  const open = () => {
    void customShowModal(
      <p className="kit-apartment-clipboard__full" style={style}>
        {text}
      </p>,
    );
  };

  return (
    <div className="kit-apartment-clipboard" style={{ padding }}>
      <ClipboardWrapper text={text} onTap={overflow ? open : undefined} label={overflow ? text : undefined}>
        <span
          ref={ref}
          className="kit-apartment-clipboard__text"
          style={{ ...style, WebkitLineClamp: maxLines }}
        >
          {text}
        </span>
      </ClipboardWrapper>
    </div>
  );
}
