import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { type FormFields, useFormFields } from "./form_fields";

interface Feedback {
  name: string;
  feedback?: string;
  tags: string[];
}

function Form(props: { initial: unknown; got: (fields: FormFields<unknown>) => void }) {
  props.got(useFormFields(props.initial));
  return null;
}

/** The hook of a rendered form, to drive from outside as its handlers would. */
function rendered<T>(initial: T | (() => T)): FormFields<T> {
  let fields: FormFields<unknown> | undefined;
  renderToStaticMarkup(
    <Form
      initial={initial}
      got={(f) => {
        fields = f;
      }}
    />,
  );
  return fields as FormFields<T>;
}

describe("the form fields", () => {
  it("a handler reads a change made in the same task, before any render", () => {
    const fields = rendered<Feedback>({ name: "Asha", feedback: "Dark mode, please.", tags: [] });
    fields.set({ feedback: "" });
    expect(fields.current()).toEqual({ name: "Asha", feedback: "", tags: [] });
    // The render has not happened: what the form showed is what a state-reading handler would have sent.
    expect(fields.values.feedback).toBe("Dark mode, please.");
  });

  it("changes in one task build on each other", () => {
    const fields = rendered<Feedback>(() => ({ name: "", tags: ["hiking"] }));
    fields.set({ name: "A" });
    fields.update((v) => ({ ...v, tags: [...v.tags, "chess"] }));
    fields.set({ name: `${fields.current().name}sha` });
    expect(fields.current()).toEqual({ name: "Asha", tags: ["hiking", "chess"] });
  });

  it("holds a value that is not an object", () => {
    const fields = rendered<string[] | undefined>(undefined);
    expect(fields.current()).toBeUndefined();
    fields.update(() => ["a@example.org"]);
    expect(fields.current()).toEqual(["a@example.org"]);
  });
});
