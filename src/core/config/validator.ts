/** A field check answers null for an acceptable text, or the message to show under the field. */
export type FieldCheck = (text: string | null | undefined) => string | null;

const REQUIRED = 'This field is required';

// Anchored at the start only. In the first bracket "+-/" is a range: + , - . /
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export const requiredField: FieldCheck = (text) => (text ? null : REQUIRED);

export const Validator = {
  emailValidator(text: string | null | undefined): string | null {
    if (!text) return REQUIRED;
    return EMAIL.test(text) ? null : 'Enter correct Email Adress';
  },

  passwordValidator(text: string | null | undefined): string | null {
    if (!text) return REQUIRED;
    return [...text].length < 5 ? 'password must be at least 5 characters long' : null;
  },
};
