/**
 * What the app's password field lets staff type: at most 16 of these characters (no spaces, no accented
 * letters). A password set elsewhere, by the reset page or the account command, follows the same rule, or it
 * could never be typed in the app; sign-in needs at least 6.
 */
export const PASSWORD_CHARACTERS = /^[a-z0-9A-Z!@#$%^&*(){}_+*/~`.?<>-]*$/;
export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 16;

/** Why a new password cannot be set, or null when it can. */
export function newPasswordProblem(password: string): string | null {
  if (password.length < MIN_PASSWORD_LENGTH)
    return `Password should contain at least ${MIN_PASSWORD_LENGTH} characters.`;
  if (password.length > MAX_PASSWORD_LENGTH)
    return `Password must be at most ${MAX_PASSWORD_LENGTH} characters.`;
  if (!PASSWORD_CHARACTERS.test(password))
    return 'Password may contain only letters A to Z, digits and ! @ # $ % ^ & * ( ) { } _ + / ~ ` . ? < > -';
  return null;
}
