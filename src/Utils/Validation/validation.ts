/** The kinds of field that a form checks before anything is sent. */
export enum ValidationType {
  /**
   * Has no entry in lengthRules, so any text passes, the empty one included.
   */
  none = 'none',
  /**
   * Checked against emailPattern in validateEmail instead of through lengthRules.
   */
  email = 'email',
  password = 'password',
  phoneNumber = 'phoneNumber',
  /**
   * This kind and the next two share the minimum length and the short message of password; they
   * are separate so that each has its own message for an empty field.
   */
  current = 'current',
  newpassword = 'newpassword',
  confirmPassWord = 'confirmPassWord',
  firstName = 'firstName',
  lastName = 'lastName',
  address = 'address',
  company = 'company',
  website = 'website',
  description = 'description',
  /**
   * Has no rule either, which lets a form list this optional field without ever failing on it.
   */
  restaurantName = 'restaurantName',
}

/** (valid, message); the message is empty when valid. */
export type ValidationResult = readonly [valid: boolean, message: string];

/**
 * The text is judged exactly as given, so spaces count towards its length unless the caller trims
 * first.
 */
export type ValidationPair = readonly [type: ValidationType, text: string];

/**
 * One shared result for every success; the readonly tuple type keeps callers from changing it.
 */
const valid: ValidationResult = [true, ''];

// Only the beginning must match: the pattern has no end anchor.
const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))/;

export const validationMessages = {
  emptyEmail: 'Please enter your email address.',
  invalidEmail: 'Please enter a valid email address.',
  emptyPassword: 'Please enter your password.',
  emptyCurrentPassword: 'Please enter your current password.',
  emptyNewPassword: 'Please enter your new password.',
  emptyConfirmPassword: 'Please re-enter your password.',
  shortPassword: 'Password should contain at least 6 characters.',
  emptyPhoneNumber: 'Please enter your phone number.',
  invalidPhoneNumber: 'Please enter a valid phone number.',
  emptyFirstName: 'Please enter your first name.',
  shortFirstName: 'First name must contain at least 2 characters.',
  emptyLastName: 'Please enter your last name.',
  shortLastName: 'Last name must contain at least 2 characters.',
  emptyAddress: 'Please enter your address.',
  emptyCompany: 'Please enter your company.',
  emptyWebsite: 'Please enter your website.',
  emptyDescription: 'Please enter your restaurant description.',
  passwordsDiffer: "Re-entered password doesn't match with",
} as const;

/**
 * Both minLength and short must be set for the length check to run; an entry with only empty
 * accepts any text of at least one character.
 */
interface LengthRule {
  empty: string;
  /**
   * Inclusive and in UTF-16 code units: with 6, '12345' fails and '123456' passes.
   */
  minLength?: number;
  short?: string;
}

/**
 * Must stand above lengthRules, whose initializer reads it as the module loads.
 */
const m = validationMessages;

/**
 * Partial, because a kind may have no entry: validate sends email elsewhere and treats any other
 * missing kind as valid. A new kind added to the enum without an entry here therefore compiles and
 * accepts every text.
 */
const lengthRules: Partial<Record<ValidationType, LengthRule>> = {
  [ValidationType.password]: { empty: m.emptyPassword, minLength: 6, short: m.shortPassword },
  [ValidationType.current]: { empty: m.emptyCurrentPassword, minLength: 6, short: m.shortPassword },
  [ValidationType.newpassword]: { empty: m.emptyNewPassword, minLength: 6, short: m.shortPassword },
  [ValidationType.confirmPassWord]: {
    empty: m.emptyConfirmPassword,
    minLength: 6,
    short: m.shortPassword,
  },
  [ValidationType.phoneNumber]: {
    empty: m.emptyPhoneNumber,
    minLength: 10,
    short: m.invalidPhoneNumber,
  },
  [ValidationType.firstName]: { empty: m.emptyFirstName, minLength: 2, short: m.shortFirstName },
  [ValidationType.lastName]: { empty: m.emptyLastName, minLength: 2, short: m.shortLastName },
  [ValidationType.address]: { empty: m.emptyAddress },
  [ValidationType.company]: { empty: m.emptyCompany },
  [ValidationType.website]: { empty: m.emptyWebsite },
  [ValidationType.description]: { empty: m.emptyDescription },
};

/** The rules of the app's forms; the texts are shown as written, without translation. */
export class Validation {
  /** The result of the first field that fails, in list order; valid when none fails. */
  checkValidationForTextFieldWithType(pairs: readonly ValidationPair[]): ValidationResult {
    // Stops at the first failure, so the order of the pairs decides which message the user sees.
    for (const [type, text] of pairs) {
      const result = this.validate(type, text);
      if (!result[0]) return result;
    }
    return valid;
  }

  validateEmail(text: string): ValidationResult {
    // Tested before the pattern, which would also reject an empty text but with the message for a
    // malformed address.
    if (text.length === 0) return [false, m.emptyEmail];
    // The pattern has no global flag, so test keeps no position between calls and one shared
    // pattern can serve them all.
    if (!emailPattern.test(text)) return [false, m.invalidEmail];
    return valid;
  }

  /**
   * Picks the check for one kind: the pattern for an e-mail, otherwise the entry in lengthRules,
   * where emptiness is tested before length so that '' gets its own message.
   */
  private validate(type: ValidationType, text: string): ValidationResult {
    if (type === ValidationType.email) return this.validateEmail(text);
    const rule = lengthRules[type];
    if (!rule) return valid;
    if (text.length === 0) return [false, rule.empty];
    // Testing rule.short also narrows it to a string, which the returned pair requires.
    if (rule.minLength !== undefined && rule.short && text.length < rule.minLength)
      return [false, rule.short];
    return valid;
  }
}

/** The fields of the account form, in the order they are checked. */
export interface AccountProfileFields {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  /**
   * Accepted with any content, since its kind has no rule.
   */
  restaurantName: string;
  company: string;
  website: string;
  address: string;
  description: string;
}

/**
 * Trims copies of the texts and runs the rules on them. Spaces alone become '' and are reported as
 * an empty field. The caller's strings keep their spaces, because only the result is returned.
 */
function check(pairs: readonly ValidationPair[]): ValidationResult {
  const trimmed = pairs.map(([type, text]): ValidationPair => [type, text.trim()]);
  return new Validation().checkValidationForTextFieldWithType(trimmed);
}

/** The app's forms, each with its fields in their fixed order; texts are trimmed before checking. */
export const ValidationForms = {
  signIn(email: string, password: string): ValidationResult {
    return check([
      [ValidationType.email, email],
      [ValidationType.password, password],
    ]);
  },

  forgotPassword(email: string): ValidationResult {
    return check([[ValidationType.email, email]]);
  },

  changePassword(current: string, newPassword: string, confirmPassword: string): ValidationResult {
    // The three passwords are first judged one by one, so a missing or short one is reported
    // before any mismatch.
    const result = check([
      [ValidationType.current, current],
      [ValidationType.newpassword, newPassword],
      [ValidationType.confirmPassWord, confirmPassword],
    ]);
    if (!result[0]) return result;
    // Trims again because check does not hand back its trimmed texts. 'newpass ' and ' newpass'
    // match, while 'Newpass' and 'newpass' differ, as case counts.
    return newPassword.trim() === confirmPassword.trim() ? valid : [false, m.passwordsDiffer];
  },

  /** A field left out (one the user cannot edit on the screen) is not checked. */
  accountProfile(fields: Partial<AccountProfileFields>): ValidationResult {
    // The order of this list is the order of reporting: with a short first name and an empty
    // e-mail, the first-name message is returned.
    const pairs: [ValidationType, string | undefined][] = [
      [ValidationType.firstName, fields.firstName],
      [ValidationType.lastName, fields.lastName],
      [ValidationType.email, fields.email],
      [ValidationType.phoneNumber, fields.phoneNumber],
      [ValidationType.restaurantName, fields.restaurantName],
      [ValidationType.company, fields.company],
      [ValidationType.website, fields.website],
      [ValidationType.address, fields.address],
      [ValidationType.description, fields.description],
    ];
    // Compares with undefined and not for truthiness, so an empty string stays in the list and is
    // reported as a missing entry. The type predicate tells the compiler that the remaining pairs
    // hold strings.
    return check(pairs.filter((pair): pair is [ValidationType, string] => pair[1] !== undefined));
  },
};
