// The toolkit's button element without its React wrapper (whose module brings the router,
// tabs and navigation components along): for the screens on the way to the login screen.
import { defineCustomElement } from "@ionic/core/components/ion-button.js";

type ButtonProps = React.DetailedHTMLProps<React.HTMLAttributes<HTMLElement>, HTMLElement> & {
  shape?: "round";
  fill?: "clear" | "outline" | "solid" | "default";
  expand?: "block" | "full";
  disabled?: boolean;
};

declare module "react" {
  namespace JSX {
    interface IntrinsicElements {
      "ion-button": ButtonProps;
    }
  }
}

let defined = false;

export function LightButton(props: ButtonProps) {
  if (!defined) {
    defined = true;
    defineCustomElement();
  }
  return <ion-button {...props} />;
}
