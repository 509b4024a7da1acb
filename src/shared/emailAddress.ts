// Something, one "@", then a domain of dot-separated names: what the account service takes.
const FORM = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)*$/;

/** Whether the text has an e-mail address's form; it says nothing of whether the address exists. */
export function hasEmailForm(text: string): boolean {
  return FORM.test(text.trim());
}
