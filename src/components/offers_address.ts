// The offers page of the service's web site, told who is asking.
import { GlobalVariables } from "../constants";
import { settings } from "../settings";
import { interfacePhone, version } from "../shared/app_statics";

/** Every value is encoded, so none can add or change a query field. */
export function offersAddress(): string {
  const e = (v: string | undefined) => encodeURIComponent(v ?? "");
  return (
    settings.webSiteRoot +
    "offers?userid=" +
    e(GlobalVariables.USER_ID) +
    "&username=" +
    e(GlobalVariables.USER_NAME) +
    "&user_session=" +
    e(GlobalVariables.USER_SESSION) +
    "&interface=" +
    e(interfacePhone) +
    "&buildversion=" +
    e(version)
  );
}
