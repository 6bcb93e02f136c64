// The rows of the group search forms: a label 100 wide, then its control.
import type { ReactNode } from "react";
import { useGroupCategories } from "../flows/group_categories";
import { RELATIONS } from "../flows/group_lists";
import styles from "./group_search_parts.module.css";
import { HintSelect, SearchInput } from "./member_search_parts";

export function SearchRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.groupSearchRow}>
      <span className={styles.groupSearchLabel}>{label}</span>
      <div className={styles.groupSearchControl}>{children}</div>
    </div>
  );
}

export function CategoryRow({ value, onChange }: { value?: string; onChange: (id: string) => void }) {
  const categories = useGroupCategories();
  return (
    <SearchRow label="Category">
      <HintSelect
        label="Category"
        hint="Select"
        choices={categories.map((c) => ({ label: c.name ?? "", value: c.id ?? "" }))}
        value={value}
        onChange={onChange}
      />
    </SearchRow>
  );
}

export function RelationRow({ value, onChange }: { value?: string; onChange: (relation: string) => void }) {
  return (
    <SearchRow label="My Groups">
      <HintSelect label="My Groups" hint="Select" choices={RELATIONS} value={value} onChange={onChange} />
    </SearchRow>
  );
}

export function TextRow(props: { label: string; hint: string; value: string; onChange: (text: string) => void }) {
  return (
    <SearchRow label={props.label}>
      <SearchInput
        aria-label={props.label}
        placeholder={props.hint}
        value={props.value}
        onChange={(e) => props.onChange(e.currentTarget.value)}
      />
    </SearchRow>
  );
}
