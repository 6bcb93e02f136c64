// A form's fields for its tap handlers. A toolkit box reports a change through
// a custom event, whose state update React runs at normal priority, while a tap
// is handled at once: a handler that read the state could send what the box
// held before the member's last edit. Every change is written to a ref as it
// happens, and the handlers read that ref.
import { useRef, useState } from "react";

export interface FormFields<T> {
  /** What the form shows: the values of the last render. */
  values: T;
  /** Changes some fields; `current()` has them at once. */
  set(patch: Partial<T>): void;
  /** Replaces the values with what `change` makes of the current ones. */
  update(change: (current: T) => T): void;
  /** The values with every change made so far, rendered or not. */
  current(): T;
}

export function useFormFields<T>(initial: T | (() => T)): FormFields<T> {
  const [values, setValues] = useState<T>(initial);
  const latest = useRef<T>(values);
  const actions = useRef<Omit<FormFields<T>, "values">>(undefined);
  if (!actions.current) {
    const update = (change: (current: T) => T) => {
      const next = change(latest.current);
      latest.current = next;
      setValues(() => next);
    };
    actions.current = {
      update,
      set: (patch) => update((v) => ({ ...v, ...patch })),
      current: () => latest.current,
    };
  }
  return { values, ...actions.current };
}
