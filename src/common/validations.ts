/**
 * The tests the app's forms run on what the user typed. Every test except `isLengthGreaterThan`
 * lets a blank value through: whether a field is filled in at all is not their concern (an empty
 * login reaches the auth service, which refuses it with its own message).
 */

// The patterns are kept as their source text; String.raw keeps every backslash as written.
export const validationPatterns = {
  email: String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
  passwordFirst: String.raw`^(?=.*?[a-zA-Z])(?=.*?[0-9]).{6,}$`,
  passwordSecond: String.raw`^[a-zA-Z0-9!@#\$%^&*(),.?:{}|<>]+$`,
  name: String.raw`^[a-z A-Z]+$`,
  digits: String.raw`^[0-9]+$`,
} as const;

/**
 * What counts as a number typed by a user: an optional sign, decimal digits with an optional
 * fraction (".5" and "5." included) and an optional exponent, with white space around it allowed.
 * This is what a double parser takes from a text field; hexadecimal, "Infinity", "NaN" and the
 * empty text are not numbers here.
 */
const numberText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const isBlank = (s: string | null | undefined): boolean => s == null || s.trim().length === 0;

/** The messages the forms show when a test fails. */
export const formMessages = {
  invalidEmail: 'Invalid email',
  invalidName: 'Min 3 chars, alphabets only',
  invalidPassword: 'Min 6 chars, 1 letter, 1 number, no whitespace',
  passwordMismatch: 'Should match with password',
  passwordTooShort: 'At least 6 characters required',
  commentTooShort: 'At least 3 characters required',
  goToQuestion: (total: number): string => 'Number only. Within 1-' + String(total),
} as const;

export const Validations = {
  /** True when s is absent or nothing but white space. */
  isNullOrBlank(s: string | null | undefined): boolean {
    return isBlank(s);
  },

  /** True when the pattern finds a match anywhere in s (case-sensitive; "." stops at line ends). */
  hasMatch(s: string, pattern: string): boolean {
    return new RegExp(pattern).test(s);
  },

  isEmail(s: string): boolean {
    if (isBlank(s)) return true;
    return Validations.hasMatch(s, validationPatterns.email);
  },

  isPassword(s: string): boolean {
    if (isBlank(s)) return true;
    if (!Validations.hasMatch(s, validationPatterns.passwordFirst)) return false;
    return Validations.hasMatch(s, validationPatterns.passwordSecond);
  },

  isName(s: string): boolean {
    if (isBlank(s)) return true;
    if (!Validations.hasMatch(s, validationPatterns.name)) return false;
    return s.trim().length > 2;
  },

  /** The confirmation must repeat the password exactly, white space included. */
  isConfirmPassword(s: string, password: string): boolean {
    if (isBlank(s)) return true;
    return s === password;
  },

  /** The one test without a pass for blanks: spaces count as characters. */
  isLengthGreaterThan(s: string | null | undefined, n: number): boolean {
    if (s == null) return false;
    return s.length > n;
  },

  isCommentGreaterThan(s: string): boolean {
    if (isBlank(s)) return true;
    return s.length > 2;
  },

  /** A question number to jump to: digits only, from 1 to the quiz's question count. */
  isWithinTotalQuestions(s: string, total: number): boolean {
    if (isBlank(s)) return true;
    if (!Validations.isNum(s)) return false;
    if (!Validations.hasMatch(s, validationPatterns.digits)) return false;
    const value = Number.parseInt(s, 10);
    if (value > total) return false;
    if (value < 1) return false;
    return true;
  },

  isNum(s: string | null | undefined): boolean {
    return s != null && numberText.test(s.trim());
  },
} as const;
