// What the account routes (sign-up, codes, login, the own profile, password reset) take in: their
// bodies' schemas and, for each route, its checks in the order it makes them.
import Type, { type TSchema } from 'typebox';

import {
  MAX_EMAIL_LENGTH,
  MAX_NAME_LENGTH,
  MAX_PASSWORD_LENGTH,
  MAX_PHONE_LENGTH,
  tooLongText,
} from '../fieldLimits';
import { REFUSALS, refusals, trimTexts, type Refusal } from '../schemas';

export const MIN_PASSWORD_LENGTH = 8;
const EMAIL_FORM = '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$';
const NOT_BLANK = '\\S';

// The texts of the account routes. Anything longer than an address can be is refused before it
// reaches a lookup or the password hash. Names, addresses and codes are checked trimmed; a
// password is checked and kept exactly as sent: the app trims it already, and login compares it
// as sent.
export const Email = Type.String({ minLength: 1, maxLength: MAX_EMAIL_LENGTH });
export const FormedEmail = Type.String({
  minLength: 1,
  maxLength: MAX_EMAIL_LENGTH,
  pattern: EMAIL_FORM,
});
/** A password being chosen, at sign-up or reset. */
export const NewPassword = Type.String({
  maxLength: MAX_PASSWORD_LENGTH,
  pattern: NOT_BLANK,
  minLength: MIN_PASSWORD_LENGTH,
});
/** A one-time code typed into the app arrives as text; a client may also send it as a number. */
export const Code = Type.Union([Type.String({ minLength: 1 }), Type.Number()]);
const TRIMMED = trimTexts('name', 'email', 'phone', 'otp');
export const NOT_AN_OBJECT: Refusal = ['body', 'type', 'The request body must be a JSON object'];
/** The keywords that refuse a text that is missing, not a text, or empty once trimmed. */
export const ABSENT = 'required type minLength';
export const EMAIL_TOO_LONG: Refusal = [
  'body.email',
  'maxLength',
  tooLongText('E-mail address', MAX_EMAIL_LENGTH),
];
export const PASSWORD_TOO_LONG: Refusal = [
  'body.password',
  'maxLength',
  tooLongText('Password', MAX_PASSWORD_LENGTH),
];
/** Judged after the lengths of every field, as a new password always was. */
export const NEW_PASSWORD_CHECKS: Refusal[] = [
  ['body.password', 'required type pattern', 'Password is required'],
  ['body.password', 'minLength', `Password must be at least ${MIN_PASSWORD_LENGTH} characters`],
];

/**
 * The options of an account form's route: its body trimmed, checked by `body` and refused by
 * `checks` (in the order the route has always checked), and its answer.
 */
export function accountForm<Body extends TSchema, Answer extends TSchema>(
  body: Body,
  checks: readonly Refusal[],
  answer: Answer,
) {
  return {
    preValidation: TRIMMED,
    schema: { body, response: { 200: answer, ...REFUSALS } },
    schemaErrorFormatter: refusals(checks),
  };
}

export const SignupBody = Type.Object({
  name: Type.String({ minLength: 1, maxLength: MAX_NAME_LENGTH }),
  email: FormedEmail,
  phone: Type.String({ minLength: 1, maxLength: MAX_PHONE_LENGTH }),
  password: NewPassword,
});
export const signupChecks: Refusal[] = [
  NOT_AN_OBJECT,
  ['body.name', 'maxLength', tooLongText('Name', MAX_NAME_LENGTH)],
  EMAIL_TOO_LONG,
  ['body.phone', 'maxLength', tooLongText('Phone number', MAX_PHONE_LENGTH)],
  PASSWORD_TOO_LONG,
  ['body.name', ABSENT, 'Name is required'],
  ['body.email', ABSENT, 'E-mail address is required'],
  ['body.email', 'pattern', 'Please enter a valid e-mail address'],
  ['body.phone', ABSENT, 'Phone number is required'],
  ...NEW_PASSWORD_CHECKS,
];

/** An address and its code, both needed before anything else is looked at. */
export const CODE_ABSENT: Refusal[] = [
  ['body.email', ABSENT, 'E-mail address and code are required'],
  ['body.otp', `${ABSENT} anyOf`, 'E-mail address and code are required'],
];
export const VerifyBody = Type.Object({ email: Email, otp: Code });
export const verifyChecks: Refusal[] = [NOT_AN_OBJECT, ...CODE_ABSENT, EMAIL_TOO_LONG];

export const LoginBody = Type.Object({
  email: Email,
  password: Type.String({ minLength: 1, maxLength: MAX_PASSWORD_LENGTH }),
});
export const loginChecks: Refusal[] = [
  NOT_AN_OBJECT,
  ['body.email', ABSENT, 'E-mail address and password are required'],
  ['body.password', ABSENT, 'E-mail address and password are required'],
  EMAIL_TOO_LONG,
  PASSWORD_TOO_LONG,
];

/** The body of a request for a mailed code: an address alone. */
export const AddressBody = Type.Object({ email: FormedEmail });
export const addressChecks: Refusal[] = [
  NOT_AN_OBJECT,
  ['body.email', ABSENT, 'E-mail address is required'],
  EMAIL_TOO_LONG,
  ['body.email', 'pattern', 'Please enter a valid e-mail address'],
];

// Either or both of the name and phone; the e-mail address and role are not the account's to change.
export const ProfileChangeBody = Type.Object(
  {
    name: Type.Optional(Type.String({ minLength: 1, maxLength: MAX_NAME_LENGTH })),
    phone: Type.Optional(Type.String({ minLength: 1, maxLength: MAX_PHONE_LENGTH })),
  },
  { anyOf: [{ required: ['name'] }, { required: ['phone'] }] },
);
export const profileChangeChecks: Refusal[] = [
  NOT_AN_OBJECT,
  ['body.name', 'type', 'Name must be text'],
  ['body.name', 'minLength', 'Name is required'],
  ['body.name', 'maxLength', tooLongText('Name', MAX_NAME_LENGTH)],
  ['body.phone', 'type', 'Phone must be text'],
  ['body.phone', 'minLength', 'Phone is required'],
  ['body.phone', 'maxLength', tooLongText('Phone', MAX_PHONE_LENGTH)],
  ['body', 'anyOf', 'Send the new "name" or "phone"'],
];

export const OutboxQuery = Type.Object({ email: Type.String({ pattern: NOT_BLANK }) });
export const outboxRefusals = refusals([
  ['querystring.email', 'required type pattern', 'Give the address as ?email='],
]);
