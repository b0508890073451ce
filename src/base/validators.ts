import { isDotSegment } from './dot_segment';

/** Why a text failed validation. */
export const ErrorType = {
  Empty: 'Empty',
  Invalid: 'Invalid',
} as const;

export type ErrorType = (typeof ErrorType)[keyof typeof ErrorType];

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** No mail system delivers to a longer address, so a longer text is no address at all. */
const EMAIL_MAX_LENGTH = 254;

const USERNAME_PATTERN = /^[a-zA-Z0-9._!\-@]+$/;

/** First, middle and last names of a pool resource: letters, joined by single blanks, apostrophes or hyphens. */
export const nameValidationPattern = /^[a-zA-Z]+(?:[ '-][a-zA-Z]+([.]{0,1})*)*$/;

function validate(text: string, pattern: RegExp): ErrorType | undefined {
  if (text.trim() === '') return ErrorType.Empty;
  // The whole text is matched, blanks included: a leading blank makes an address invalid.
  if (!pattern.test(text)) return ErrorType.Invalid;
  return undefined;
}

/** The text checks that the sign-in and password-reset holders build on; none means valid. */
export class InputValidators {
  validateEmail(text: string): ErrorType | undefined {
    if (text.length > EMAIL_MAX_LENGTH && text.trim() !== '') return ErrorType.Invalid;
    return validate(text, EMAIL_PATTERN);
  }

  /** "." and ".." match the pattern but cannot travel in a path, so they are no user names. */
  validateUsername(text: string): ErrorType | undefined {
    const error = validate(text, USERNAME_PATTERN);
    return error === undefined && isDotSegment(text) ? ErrorType.Invalid : error;
  }
}
