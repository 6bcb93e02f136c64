// The checks of the "Login" button, in order; the first failing one names its toast.

/** An address with one "@", a local part and a dotted domain, without blanks. */
const EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The toast of the first failing check for the trimmed fields, or undefined when both pass. */
export function loginFieldsProblem(email: string, password: string): string | undefined {
  if (email === "" || !isValidEmail(email)) return "Enter Correct Email!";
  if (password.length < 6) return "Enter Password of minimun Six digits!";
  return undefined;
}
