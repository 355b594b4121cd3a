import { describe, expect, it } from 'vitest';
import { Validator, requiredField } from './validator';

const BAD_EMAIL = 'Enter correct Email Adress';

describe('requiredField', () => {
  it.each([
    ['', 'This field is required'],
    [null, 'This field is required'],
    ['   ', null],
    ['a', null],
  ])('%j → %j', (text, answer) => expect(requiredField(text)).toBe(answer));
});

describe('Validator.passwordValidator', () => {
  it.each([
    ['', 'This field is required'],
    [undefined, 'This field is required'],
    ['abcd', 'password must be at least 5 characters long'],
    ['    ', 'password must be at least 5 characters long'],
    ['     ', null],
    ['abcde', null],
    ['a'.repeat(200), null],
  ])('%j → %j', (text, answer) => expect(Validator.passwordValidator(text)).toBe(answer));
});

describe('Validator.emailValidator', () => {
  it.each([
    ['', 'This field is required'],
    ['user1@mail.com', null],
    ['first.last+tag@mail.in', null],
    ['a,b@mail.com', null],
    ['user@mail.co.in', null],
    ['user@mail.c and anything after', null],
    ['user@my-mail.com', BAD_EMAIL],
    ['user@.com', BAD_EMAIL],
    ['@mail.com', BAD_EMAIL],
    ['user@mail', BAD_EMAIL],
    [' user@mail.com', BAD_EMAIL],
    ['User@Mail.COM', null],
  ])('%j → %j', (text, answer) => expect(Validator.emailValidator(text)).toBe(answer));
});
