// The raised deep-orange "Save" button of the forms. It reads "Save" on deep
// orange whatever title and colour it is given.
import styles from "./rounded_button.module.css";

export interface RoundedButtonProps {
  title: string;
  color?: string;
  /** Defaults to the usual minimum button width. */
  minWidth?: number;
  onPress: () => void;
}

export function RoundedButton({ minWidth, onPress }: RoundedButtonProps) {
  return (
    <button
      type="button"
      className={styles.roundedButton}
      style={{ minWidth: minWidth ?? 88 }}
      onClick={() => onPress()}
    >
      Save
    </button>
  );
}
