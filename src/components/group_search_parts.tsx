// The rows of the group search forms: a label 100 wide, then its control.
import type { ReactNode } from "react";
import { useGroupCategories } from "../flows/group_categories";
import { RELATIONS } from "../flows/group_lists";
import { HintSelect } from "./member_search_parts";
import "./member_search_parts.css";
import "./group_cards.css";

export function SearchRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="pw-group-search-row">
      <span className="pw-group-search-label">{label}</span>
      <div className="pw-group-search-control">{children}</div>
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
      <input
        className="pw-search-field"
        aria-label={props.label}
        placeholder={props.hint}
        value={props.value}
        onChange={(e) => props.onChange(e.currentTarget.value)}
      />
    </SearchRow>
  );
}
