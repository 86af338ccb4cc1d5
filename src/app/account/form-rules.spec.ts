import { isValidName, phoneError } from './form-rules';

describe('phone rule', () => {
  it.each([
    ['0501234567', null],
    ['0549999999', null],
    ['', 'required'],
    ['050123456', 'enterCorrectNumber'], // nine digits
    ['05012345678', 'enterCorrectNumber'], // eleven digits
    ['1501234567', 'enterCorrectNumber'], // first digit not 0
    ['0401234567', 'enterCorrectNumber'], // second digit not 5
    ['+972501234567', 'enterCorrectNumber'], // international form
    ['050123456a', 'enterCorrectNumber'],
    [' 050123456', 'enterCorrectNumber'], // nothing is trimmed
  ] as const)('%j -> %s', (value, error) => {
    expect(phoneError(value)).toBe(error);
  });
});

describe('name rule', () => {
  it.each([
    ['Dana', true],
    ['  ', true], // two spaces pass: nothing is trimmed
    ['דנה', true],
    ['ךםןףץ', true], // Hebrew final forms
    ['سارة', true],
    ['٣٤', true], // Arabic-Indic digits lie in the Arabic block
    ["O'Neil, Jr", true],
    ['a'.repeat(15), true],
    ['a'.repeat(16), false],
    ['D', false],
    ['', false],
    ['Anne-Marie', false],
    ['Dana2', false],
    ['D.J', false],
    ['דנה״', false], // Hebrew punctuation (gershayim)
    ['Zoë', false],
  ] as const)('%j -> %s', (value, valid) => {
    expect(isValidName(value)).toBe(valid);
  });
});
