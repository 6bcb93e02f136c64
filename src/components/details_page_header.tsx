// The painted header band of a details page: title, the dates line and the
// round picture in front of a deep-orange band whose bottom edge bulges down.
import { useLayoutEffect, useRef, useState } from "react";
import { changeDateFormatMMMddYYYY } from "../shared/formats";
import styles from "./details_page_header.module.css";
import { NetworkImage } from "./network_image";

const DEEP_ORANGE = "#FF5722";
const EDGE_STROKE = "rgba(244, 128, 36, 0.784)"; // alpha 200 of 255

/** The band as SVG paths for an area of w by h. */
function paint(w: number, h: number): { fill: string; stroke: string } {
  const y = 0.6 * h;
  const c = 0.8 * h;
  return {
    // The rectangle down to 0.6 h, closed along the curve back to the left edge.
    fill: `M0 0H${w}V${y}C${0.95 * w} ${c} 5 ${c} 0 ${y}Z`,
    stroke: `M0 ${y}C5 ${c} ${0.95 * w} ${c} ${w} ${y}`,
  };
}

export function HeaderPainter({ width, height }: { width: number; height: number }) {
  const p = paint(width, height);
  return (
    <svg
      className={styles.headerBand}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
    >
      <path d={p.fill} fill={DEEP_ORANGE} />
      <path d={p.stroke} fill="none" stroke={EDGE_STROKE} strokeWidth={9} />
    </svg>
  );
}
HeaderPainter.paint = paint;
/** The band is drawn anew on every render of the header. */
HeaderPainter.shouldRepaint = (): boolean => true;

/** A date as the header shows it: re-formatted when it is a date, otherwise as given. */
function shownDate(text: string): string {
  return changeDateFormatMMMddYYYY(text) ?? text;
}

export function datesLine(startDate: string, endDate: string): string {
  return `${shownDate(startDate)} to ${shownDate(endDate)}`;
}

export interface DetailsPageHeaderProps {
  title: string;
  startDate: string;
  endDate: string;
  picture: string;
}

export function DetailsPageHeader({ title, startDate, endDate, picture }: DetailsPageHeaderProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 360, height: 230 });

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.height > 0) setSize({ width: r.width, height: r.height });
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <div className={styles.detailsHeader} ref={box}>
      <HeaderPainter width={size.width} height={size.height} />
      <div className={styles.detailsHeaderFront}>
        <div className={`pw-details-header-title ${styles.detailsHeaderTitle}`}>{title}</div>
        <div className={styles.detailsHeaderDates}>
          <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" fill="#ffffff">
            <path d="M16.53 11.06 15.47 10l-4.88 4.88-2.12-2.12-1.06 1.06L10.59 17zM19 3h-1V1h-2v2H8V1H6v2H5c-1.11 0-1.99.9-1.99 2L3 19a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H5V8h14z" />
          </svg>
          <span className={`pw-details-header-dates-text ${styles.detailsHeaderDatesText}`}>
            {datesLine(startDate, endDate)}
          </span>
        </div>
        <NetworkImage
          className={styles.detailsHeaderPicture}
          src={picture || undefined}
          placeholder="images/placeholder.png"
          errorImage="images/error.png"
          round
          width={110}
          height={110}
        />
      </div>
    </div>
  );
}
