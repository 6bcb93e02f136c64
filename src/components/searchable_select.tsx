// A drop-down whose entries open in a sheet with a search line: long lists (the countries).
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonModal, IonSearchbar } from "@ionic/react";
import { caretDown } from "ionicons/icons";
import { useMemo, useState } from "react";
import styles from "./searchable_select.module.css";
import { Text } from "./text";

export interface SearchableSelectProps {
  options: readonly string[];
  value: string | undefined;
  hint: string;
  searchHint: string;
  label: string;
  onChanged: (value: string) => void;
  className?: string;
}

export function SearchableSelect({
  options,
  value,
  hint,
  searchHint,
  label,
  onChanged,
  className,
}: SearchableSelectProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState("");
  const shown = useMemo(() => {
    const q = search.trim().toLowerCase();
    return q === "" ? options : options.filter((o) => o.toLowerCase().includes(q));
  }, [options, search]);

  return (
    <>
      <button
        type="button"
        className={`${styles.searchSelect} ${className ?? ""}`}
        // The name holds what the button shows, so a spoken command finds it.
        aria-label={(value || hint).includes(label) ? value || hint : `${label}: ${value || hint}`}
        onClick={() => setOpen(true)}
      >
        <span className={value ? "pw-search-select-value" : styles.searchSelectHint}>{value || hint}</span>
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
      <IonModal
        isOpen={open}
        initialBreakpoint={0.75}
        breakpoints={[0, 0.75, 1]}
        onDidDismiss={() => {
          setOpen(false);
          setSearch("");
        }}
      >
        <IonContent>
          <IonSearchbar
            placeholder={searchHint}
            value={search}
            onIonInput={(e) => setSearch(String(e.detail.value ?? ""))}
          />
          <IonList lines="full">
            {shown.map((o) => (
              <IonItem
                key={o}
                button
                detail={false}
                onClick={() => {
                  setOpen(false);
                  onChanged(o);
                }}
              >
                <IonLabel>
                  <Text>{o}</Text>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonContent>
      </IonModal>
    </>
  );
}
