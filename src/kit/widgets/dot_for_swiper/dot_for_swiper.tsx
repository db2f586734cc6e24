import "./dot_for_swiper.css";

/** Page indicator of a carousel; the carousel itself tells assistive technology which page is shown. */
export function DotForSwiper({ active }: { active: boolean }) {
  return (
    <span
      aria-hidden="true"
      className={active ? "kit-swiper-dot kit-swiper-dot--active" : "kit-swiper-dot"}
    />
  );
}
