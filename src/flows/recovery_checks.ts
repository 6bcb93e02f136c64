// The checks of the password-recovery screens and the welcome page's advert address.

/** A field never typed in and one emptied again both count as not entered. */
export function entered(text: string | undefined): text is string {
  return text !== undefined && text !== "";
}

/**
 * The reset form's checks in order: the toast of the first that fails, or the
 * trimmed new password to send. The password is trimmed and needs six
 * characters as the login form does, or it could never be used to sign in.
 */
export function checkNewPassword(
  password: string | undefined,
  repeated: string | undefined,
): { problem: string } | { password: string } {
  if (!entered(password) || !entered(repeated)) return { problem: "please enter new password." };
  const p = password.trim();
  if (p !== repeated.trim()) return { problem: "password do not match!" };
  if (p.length < 6) return { problem: "Enter Password of minimun Six digits!" };
  return { password: p };
}

/** The maker's advert page with the utm parameters that say where the visit came from. */
export function advertAddress(
  page: string,
  appName: string,
  interfacePhone: string,
  medium: string,
  campaign: string,
): string {
  const pairs: [string, string][] = [
    ["utm_source", `${appName}-${interfacePhone}-OS`],
    ["utm_medium", `${interfacePhone}-${medium}`],
    ["utm_campaign", campaign],
  ];
  const query = pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join("&");
  return page + (page.includes("?") ? "&" : "?") + query;
}
