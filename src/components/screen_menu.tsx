// A title bar's menu: the three-dots button and its list. Choosing an item
// closes the menu first, then runs the item's action.
import { IonButton, IonCheckbox, IonIcon, IonItem, IonLabel, IonList, IonPopover } from "@ionic/react";
import { ellipsisVertical } from "ionicons/icons";
import { useState } from "react";
import { Text } from "./text";

export interface MenuItem {
  text: string;
  /** Shown as a ticked or unticked box before the text (a setting the item toggles). */
  checked?: boolean;
  onChoose: () => void;
}

export function ScreenMenu({ items, label = "Menu" }: { items: readonly MenuItem[]; label?: string }) {
  const [open, setOpen] = useState<{ event: Event } | undefined>();
  const [chosen, setChosen] = useState<MenuItem | undefined>();
  return (
    <>
      <IonButton aria-label={label} onClick={(e) => setOpen({ event: e.nativeEvent })}>
        <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
      <IonPopover
        isOpen={open !== undefined}
        event={open?.event}
        side="bottom"
        alignment="end"
        className="pw-screen-menu"
        role="dialog"
        aria-label={label}
        onDidDismiss={() => {
          setOpen(undefined);
          // The action runs once the menu is gone, so what it opens lies above the screen.
          // Deferred: an action that closes this screen must not unmount it inside the popover's own handler.
          const item = chosen;
          setChosen(undefined);
          if (item) setTimeout(item.onChoose, 0);
        }}
      >
        <IonList lines="none" aria-label={label}>
          {items.map((item) => (
            <IonItem
              key={item.text}
              button
              detail={false}
              role="menuitem"
              onClick={() => {
                setChosen(item);
                setOpen(undefined);
              }}
            >
              {item.checked !== undefined && (
                <IonCheckbox slot="start" checked={item.checked} aria-hidden="true" tabIndex={-1} />
              )}
              <IonLabel>
                <Text>{item.text}</Text>
              </IonLabel>
            </IonItem>
          ))}
        </IonList>
      </IonPopover>
    </>
  );
}
