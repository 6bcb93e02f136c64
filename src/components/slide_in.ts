// The entry of a sheet that comes in from the right (a modal's `enterAnimation`).
import { createAnimation } from "@ionic/react";

export function slideInFromRight(durationMs: number) {
  return (base: HTMLElement) => {
    const root = base.shadowRoot ?? base;
    const backdrop = createAnimation()
      .addElement(root.querySelector("ion-backdrop") ?? base)
      .fromTo("opacity", "0.01", "var(--backdrop-opacity)");
    const wrapper = createAnimation()
      .addElement(root.querySelector(".modal-wrapper") ?? base)
      .fromTo("transform", "translateX(100%)", "translateX(0)")
      .fromTo("opacity", "1", "1");
    return createAnimation().addElement(base).duration(durationMs).easing("ease-out").addAnimation([backdrop, wrapper]);
  };
}
