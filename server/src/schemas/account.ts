import { z } from 'zod';
import { answer, answers, asSent, body, isoDateTime, plainAnswer, text, trimmedLength } from './common.js';

// The app's own e-mail rule, anchored at the start only, so it lets a list or trailing text through.
const appEmailRule = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
/** Signs of a list of addresses or of a display name ("Ann" <ann@mail.com>). */
const listOrName = /[,;<>"()]|\s/;

const label = '[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?';
/**
 * The three rules below as one, on the text as sent: at most 254 characters once trimmed, the HTML local part, a
 * first domain label of letters and digits (the app's rule) and a second one that starts with a letter.
 */
const oneAddress = new RegExp(
  `^\\s*(?=\\S{1,254}\\s*$)[a-zA-Z0-9.!#$%&'*+/=?^_\`{|}~-]+@[a-zA-Z0-9]{1,63}\\.[a-zA-Z](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\\.${label})*\\s*$`,
);

/** One address and nothing else: the app's rule, and then the whole text against the HTML e-mail rule. */
export const emailField = asSent(
  text('email')
    .trim()
    .min(1, 'Enter your email')
    .max(254, 'This email is too long.')
    .refine((email) => !listOrName.test(email), 'Please enter one email address only, without a name or a list.')
    .regex(appEmailRule, 'Please enter your valid email ')
    .regex(z.regexes.html5Email, 'Please enter your valid email '),
  { pattern: oneAddress, description: 'One e-mail address, without a name or a list; spaces around it are ignored.' },
);

/** An address as typed, for the routes that only look it up: spaces around it are ignored. */
export const typedEmail = (min: 0 | 1) =>
  asSent(
    min === 1
      ? text('email').trim().min(1, 'Enter your email').max(254, 'This email is too long.')
      : text('email').trim().max(254, 'This email is too long.'),
    { pattern: trimmedLength(min, 254) },
  );

export function nameField(key: 'firstname' | 'lastname') {
  const label = key === 'firstname' ? 'first name' : 'last name';
  return asSent(
    text(key)
      .trim()
      .min(1, `Please enter ${label}.`)
      .max(50, `The ${label} is too long.`)
      .regex(/^[a-zA-Z ]*$/, 'Name must be a-z and A-Z'),
    {
      // Trimmed, 1 to 50 letters and spaces: so it starts and ends with a letter.
      pattern: /^\s*[a-zA-Z](?:[a-zA-Z ]{0,48}[a-zA-Z])?\s*$/,
      description: `The ${label}: letters and spaces, at most 50 once the spaces around it are trimmed.`,
    },
  );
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
  email: typedEmail(1),
  password: text('password').min(1, 'Please enter password').max(1024, 'This password is too long.'),
});

export const sendCodeBody = body({ email: emailField });

const codeField = asSent(text('otp').trim().max(16, 'The code is not valid.'), {
  pattern: trimmedLength(0, 16),
  description: 'The four-digit code from the mail.',
});

export const verifyCodeBody = body({
  otp: codeField,
  email: typedEmail(0),
});

/** The verified code comes again with the new password: knowing the address alone sets nothing. */
export const resetPasswordBody = body({
  email: typedEmail(0),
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
