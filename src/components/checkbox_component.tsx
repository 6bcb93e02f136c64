// A centred row of a checkbox and its label. The screen keeps the value: the
// box shows what it is given and reports a tap with the new value.
import styles from "./checkbox_component.module.css";

export interface CheckboxComponentProps {
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

export function CheckboxComponent({ label, value, onChanged }: CheckboxComponentProps) {
  return (
    <label className={styles.checkbox}>
      <input type="checkbox" checked={value} onChange={(e) => onChanged(e.currentTarget.checked)} />
      <span>{label}</span>
    </label>
  );
}
