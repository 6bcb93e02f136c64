import { App } from "@capacitor/app";
import type { BackKeyPort } from "./port";

const adapter: BackKeyPort = {
  async listen(onBack) {
    // A listener of its own turns off the plugin's default (closing the app).
    await App.addListener("backButton", () => void onBack());
  },
  async exitApp() {
    await App.exitApp();
  },
};

export default adapter;
