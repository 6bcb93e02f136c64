// The themed distance slider: 0 to 200 in ten steps of 20, with a value label
// above the thumb while it is dragged.
import { IonRange } from "@ionic/react";
import styles from "./range_slider.module.css";

export const RANGE_MIN = 0;
export const RANGE_MAX = 200;
export const RANGE_DIVISIONS = 10;

/** A real number's text form: 40 reads "40.0". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export interface RangeSliderThemeProps {
  value: number;
  onChanged: (value: number) => void;
}

export function RangeSliderTheme({ value, onChanged }: RangeSliderThemeProps) {
  return (
    <IonRange
      className={styles.rangeSlider}
      min={RANGE_MIN}
      max={RANGE_MAX}
      step={(RANGE_MAX - RANGE_MIN) / RANGE_DIVISIONS}
      snaps={true}
      ticks={true}
      pin={true}
      pinFormatter={realText}
      value={value}
      aria-label="Distance"
      onIonInput={(e) => {
        const v = e.detail.value;
        if (typeof v === "number") onChanged(v);
      }}
    />
  );
}
