import { Validations } from '../../common/validations';

/** What the login form sends: both texts without white space at either end. */
export function loginInput(email: string, password: string): { email: string; password: string } {
  return { email: email.trim(), password: password.trim() };
}

/**
 * A full name as it is stored: trimmed, its first character in upper case and every other one in
 * lower case (so "mARY ann" becomes "Mary ann"). An empty name stays empty.
 */
export function capitalizedName(name: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return '';
  const first = String.fromCodePoint(trimmed.codePointAt(0) ?? 0);
  return first.toUpperCase() + trimmed.slice(first.length).toLowerCase();
}

/** What the sign-up form sends: the address trimmed and in lower case, the password as typed. */
export function signUpInput(email: string, name: string, password: string): { email: string; name: string; password: string } {
  return { email: email.trim().toLowerCase(), name: capitalizedName(name), password };
}

/**
 * The login and sign-up forms judge an address as they send it, without white space at its ends,
 * so a space a keyboard added after the address does not make it invalid.
 */
export function isEmailAsSent(email: string): boolean {
  return Validations.isEmail(email.trim());
}
