import { z } from 'zod';
import { answer, answers, body, isoDateTime, plainAnswer, text } from './common.js';

// The app's own e-mail rule, anchored at the start only, so it lets a list or trailing text through.
const appEmailRule = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
/** Signs of a list of addresses or of a display name ("Ann" <ann@mail.com>). */
const listOrName = /[,;<>"()]|\s/;

/** One address and nothing else: the app's rule, and then the whole text against the HTML e-mail rule. */
export const emailField = text('email')
  .trim()
  .min(1, 'Enter your email')
  .max(254, 'This email is too long.')
  .refine((email) => !listOrName.test(email), 'Please enter one email address only, without a name or a list.')
  .regex(appEmailRule, 'Please enter your valid email ')
  .regex(z.regexes.html5Email, 'Please enter your valid email ');

export function nameField(key: 'firstname' | 'lastname') {
  const label = key === 'firstname' ? 'first name' : 'last name';
  return text(key)
    .trim()
    .min(1, `Please enter ${label}.`)
    .max(50, `The ${label} is too long.`)
    .regex(/^[a-zA-Z ]*$/, 'Name must be a-z and A-Z');
}

export const newPasswordField = text('password')
  .min(1, 'Please enter password')
  .min(6, 'Please enter your password more than 6 digit')
  .max(1024, 'This password is too long.');

export const signupBody = body({
  firstname: nameField('firstname'),
  lastname: nameField('lastname'),
  email: emailField,
  password: newPasswordField,
});

export const loginBody = body({
  email: text('email').trim().min(1, 'Enter your email').max(254, 'This email is too long.'),
  password: text('password').min(1, 'Please enter password').max(1024, 'This password is too long.'),
});

export const sendCodeBody = body({ email: emailField });

const codeField = text('otp').trim().max(16, 'The code is not valid.');

export const verifyCodeBody = body({
  otp: codeField,
  email: text('email').trim().max(254, 'This email is too long.'),
});

/** The verified code comes again with the new password: knowing the address alone sets nothing. */
export const resetPasswordBody = body({
  email: text('email').trim().max(254, 'This email is too long.'),
  password: newPasswordField,
  otp: codeField,
});

/** The user as the log-in and sign-up answers carry them, with the freshly issued token. */
export const signedInUser = z.strictObject({
  profile_image: z.string(),
  id: z.int(),
  firstname: z.string(),
  lastname: z.string(),
  email: z.string(),
  createdAt: isoDateTime,
  updatedAt: isoDateTime,
  token: z.string(),
});

export const signedInAnswers = answers(answer(signedInUser));
export const plainAnswers = answers(plainAnswer);
