/*
 * Pins the messages of the validation rules and the order in which forms report them. One table
 * sends single texts through the rule of each kind, and the other runs whole forms through
 * ValidationForms, where trimming and field order come into play. Expected messages are read from
 * validationMessages, so rewording one there keeps these tests passing, while reporting a
 * different one fails them.
 */
import { Validation, ValidationForms, ValidationType, validationMessages as m } from './validation';

/**
 * Goes through the public list method because the lookup by kind is private to Validation. The
 * text is passed on untrimmed, since trimming happens only in ValidationForms.
 */
const check = (type: ValidationType, text: string) =>
  new Validation().checkValidationForTextFieldWithType([[type, text]]);

describe('rules by kind', () => {
  test.each<[ValidationType, string, string]>([
    [ValidationType.email, '', m.emptyEmail],
    [ValidationType.email, 'ann@example.co', ''],
    [ValidationType.email, 'ann.lee@mail.example.com', ''],
    [ValidationType.email, 'ann@localhost', m.invalidEmail],
    [ValidationType.email, 'ann@example.com and more', ''],
    [ValidationType.email, 'ann@[192.168.0.1]', ''],
    [ValidationType.email, '"ann lee"@example.com', ''],
    [ValidationType.email, '@example.com', m.invalidEmail],
    [ValidationType.email, 'ann..lee@example.com', m.invalidEmail],
    [ValidationType.email, 'ann@example.c', m.invalidEmail],
    [ValidationType.email, 'ann@exa_mple.com', m.invalidEmail],
    [ValidationType.password, '', m.emptyPassword],
    [ValidationType.password, '12345', m.shortPassword],
    [ValidationType.password, '123456', ''],
    [ValidationType.current, '', m.emptyCurrentPassword],
    [ValidationType.current, 'abcde', m.shortPassword],
    [ValidationType.current, 'abcdef', ''],
    [ValidationType.newpassword, '', m.emptyNewPassword],
    [ValidationType.newpassword, 'abcde', m.shortPassword],
    [ValidationType.newpassword, 'abcdef', ''],
    [ValidationType.confirmPassWord, '', m.emptyConfirmPassword],
    [ValidationType.confirmPassWord, 'abcde', m.shortPassword],
    [ValidationType.confirmPassWord, 'abcdef', ''],
    [ValidationType.phoneNumber, '', m.emptyPhoneNumber],
    [ValidationType.phoneNumber, '555-123-4', m.invalidPhoneNumber],
    [ValidationType.phoneNumber, '555-123-45', ''],
    [ValidationType.firstName, '', m.emptyFirstName],
    [ValidationType.firstName, 'A', m.shortFirstName],
    [ValidationType.firstName, 'Al', ''],
    [ValidationType.lastName, '', m.emptyLastName],
    [ValidationType.lastName, 'B', m.shortLastName],
    [ValidationType.lastName, 'Bo', ''],
    [ValidationType.address, '', m.emptyAddress],
    [ValidationType.address, 'x', ''],
    [ValidationType.company, '', m.emptyCompany],
    [ValidationType.company, 'x', ''],
    [ValidationType.website, '', m.emptyWebsite],
    [ValidationType.website, 'x', ''],
    [ValidationType.description, '', m.emptyDescription],
    [ValidationType.description, 'x', ''],
    [ValidationType.restaurantName, '', ''],
    [ValidationType.none, '', ''],
  ])('%s %j gives %j', (type, text, message) => {
    // The expected flag is derived from the message, so a row cannot pair a message with a valid
    // result.
    expect(check(type, text)).toEqual([message === '', message]);
  });

  test('lengths count UTF-16 code units', () => {
    // The emoji is one character on screen but a surrogate pair with a length of 2, which just
    // meets the first name's minimum of 2. Counting code points would give 1 and the short-name
    // message.
    expect(check(ValidationType.firstName, '😀')).toEqual([true, '']);
  });

  test('an empty list is valid', () => {
    // With no pairs the loop has nothing to reject, so the result is the shared valid one.
    expect(new Validation().checkValidationForTextFieldWithType([])).toEqual([true, '']);
  });

  test('validateEmail is the e-mail rule', () => {
    // 'a@b' has no dot after the @, and the pattern needs at least one label with a dot before the
    // final letters.
    expect(new Validation().validateEmail('a@b')).toEqual([false, m.invalidEmail]);
  });
});

describe('forms report their first failing field', () => {
  // Passes as it stands, with the restaurant name left empty because no rule applies to it. The
  // account cases spread it and break one or two fields, so the message tells which field was
  // reported.
  const profile = {
    firstName: 'Ann',
    lastName: 'Lee',
    email: 'ann@example.com',
    phoneNumber: '555-123-4567',
    restaurantName: '',
    company: 'Vellora',
    website: 'vellora.example',
    address: '1 Main St',
    description: 'Wine bar',
  };

  // Each row holds a function, so the form runs inside its own test and not while the table is
  // built. Rows with two bad fields prove the order: first name 'A' with an empty e-mail must give
  // the first-name message. ' 123456 ' is 8 characters long but 6 after trimming, so it passes.
  test.each<[string, () => readonly [boolean, string], string]>([
    ['sign-in, both empty', () => ValidationForms.signIn('', ''), m.emptyEmail],
    ['sign-in, spaces only', () => ValidationForms.signIn('   ', 'secret1'), m.emptyEmail],
    ['sign-in, short password', () => ValidationForms.signIn('a@b.co', '12345'), m.shortPassword],
    ['sign-in, trimmed password of 6', () => ValidationForms.signIn(' a@b.co ', ' 123456 '), ''],
    ['forgot password, malformed', () => ValidationForms.forgotPassword('ann'), m.invalidEmail],
    ['forgot password, valid', () => ValidationForms.forgotPassword('ann@example.com'), ''],
    [
      'change password, all empty',
      () => ValidationForms.changePassword('', '', ''),
      m.emptyCurrentPassword,
    ],
    [
      'change password, new empty',
      () => ValidationForms.changePassword('oldpass', '', ''),
      m.emptyNewPassword,
    ],
    [
      'change password, confirm short',
      () => ValidationForms.changePassword('oldpass', 'newpass', 'new'),
      m.shortPassword,
    ],
    [
      'change password, case differs',
      () => ValidationForms.changePassword('oldpass', 'Newpass', 'newpass'),
      m.passwordsDiffer,
    ],
    [
      'change password, equal after trim',
      () => ValidationForms.changePassword('oldpass', 'newpass ', ' newpass'),
      '',
    ],
    [
      'account, valid (restaurant name optional)',
      () => ValidationForms.accountProfile(profile),
      '',
    ],
    [
      'account, first name before e-mail',
      () => ValidationForms.accountProfile({ ...profile, firstName: 'A', email: '' }),
      m.shortFirstName,
    ],
    [
      'account, phone before company',
      () => ValidationForms.accountProfile({ ...profile, phoneNumber: '555', company: '' }),
      m.invalidPhoneNumber,
    ],
    [
      'account, website before address',
      () => ValidationForms.accountProfile({ ...profile, website: ' ', address: '' }),
      m.emptyWebsite,
    ],
    [
      'account, fields left out are not checked',
      () =>
        ValidationForms.accountProfile({
          firstName: 'Ann',
          lastName: 'Lee',
          phoneNumber: '555-123-4567',
          company: 'Vellora',
          website: 'vellora.example',
          description: 'Wine bar',
        }),
      '',
    ],
    [
      'account, description last',
      () => ValidationForms.accountProfile({ ...profile, description: '' }),
      m.emptyDescription,
    ],
  ])('%s', (_name, run, message) => {
    expect(run()).toEqual([message === '', message]);
  });
});
