/*
 * Pins the exact messages of the form rules, where an empty string means valid. The tables
 * concentrate on the edges: empty input, untrimmed spaces, letters outside a-z and lengths right
 * at the limit.
 */
import { confirmPasswordValidation, nameValidation, passwordValidation, validateEmail } from './validation';

/**
 * The trailing space is part of the message and is compared exactly.
 */
const BAD_EMAIL = 'Please enter your valid email ';
const BAD_NAME = 'Name must be a-z and A-Z';
const SHORT_PASSWORD = 'Please enter your password more than 6 digit';

describe('validateEmail', () => {
  it.each([
    ['', 'Enter your email'],
    ['a@b.co', ''],
    ['a@b', BAD_EMAIL],
    ['a@bco', BAD_EMAIL],
    ['ann.lee@mail.example.co.uk', ''],
    ['a@my-host.com', BAD_EMAIL],
    [' a@b.co', BAD_EMAIL],
    ['a@b.co ', ''],
    // Only the start is examined, and "+-/" lets in the comma.
    ['a,b@c.de', ''],
    ['a@b.c0', ''],
    ['a@b.0c', BAD_EMAIL],
    ['@b.co', BAD_EMAIL],
    ['A@B.CO', ''],
    ['ä@b.co', BAD_EMAIL],
  ])('%j gives %j', (input, expected) => {
    expect(validateEmail(input)).toBe(expected);
  });
});

describe('nameValidation', () => {
  // Three spaces pass because the text is not empty and the pattern allows spaces. The newline
  // fails because `$` without the `m` flag matches only at the very end.
  it.each([
    ['', undefined, 'Please enter name.'],
    ['', 'First name', 'Please enter First name.'],
    ['Ada Byron', undefined, ''],
    ['Mary-Jane', undefined, BAD_NAME],
    ["O'Neil", undefined, BAD_NAME],
    ['Zoë', undefined, BAD_NAME],
    ['R2', undefined, BAD_NAME],
    ['   ', undefined, ''],
    ['Ada\n', undefined, BAD_NAME],
  ])('%j with label %j gives %j', (input, label, expected) => {
    expect(nameValidation(input, label === undefined ? undefined : { text: label })).toBe(expected);
  });
});

describe('passwordValidation', () => {
  it.each([
    ['', 'Please enter password'],
    ['12345', SHORT_PASSWORD],
    ['123456', ''],
    ['      ', ''],
    // Lengths count UTF-16 code units: three emoji are six.
    ['😀😀😀', ''],
  ])('%j gives %j', (input, expected) => {
    expect(passwordValidation(input)).toBe(expected);
  });
});

describe('confirmPasswordValidation', () => {
  // The empty check runs before the comparison, so a blank confirmation is never reported as a
  // mismatch.
  it.each([
    ['secret1', '', 'Enter Confirm Password'],
    ['secret1', 'Secret1', 'Password Mismatch'],
    ['secret1', 'secret1 ', 'Password Mismatch'],
    ['secret1', 'secret1', ''],
  ])('password %j, confirmation %j gives %j', (password, confirmation, expected) => {
    expect(confirmPasswordValidation(password, confirmation)).toBe(expected);
  });
});
