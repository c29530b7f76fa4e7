// Each rule maps the text exactly as typed (nothing trimmed) to "" when valid, else the message shown under the field.

// Anchored at the start only: whatever follows the first ending is not examined.
// "+-/" is a range (plus to slash), which also lets in the comma, the hyphen and the full stop.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
const NAME_PATTERN = /(^[a-zA-Z ]*$)/;
const MIN_PASSWORD_LENGTH = 6;

export function validateEmail(value: string): string {
  if (value.length === 0) return 'Enter your email';
  if (!EMAIL_PATTERN.test(value)) return 'Please enter your valid email ';
  return '';
}

/** `text` is the label of the "empty" message; the sign-up form gives none. */
export function nameValidation(value: string, { text = 'name' }: { text?: string } = {}): string {
  if (value.length === 0) return `Please enter ${text}.`;
  if (!NAME_PATTERN.test(value)) return 'Name must be a-z and A-Z';
  return '';
}

/** Six characters are enough, whatever the message says; no upper limit, any characters. */
export function passwordValidation(value: string): string {
  if (value.length === 0) return 'Please enter password';
  if (value.length < MIN_PASSWORD_LENGTH) return 'Please enter your password more than 6 digit';
  return '';
}

/** The sign-up form's second password field: an exact, case-sensitive match of the untrimmed texts. */
export function confirmPasswordValidation(password: string, confirmation: string): string {
  if (confirmation.length === 0) return 'Enter Confirm Password';
  if (confirmation !== password) return 'Password Mismatch';
  return '';
}
