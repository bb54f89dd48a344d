/*
 * Runs the form tests of Validations over a table of labelled cases, then checks hasMatch, the
 * question-number range and one message separately. The table holds closures, which are called
 * inside the tests, so each row passes or fails by itself. A property test with random numbers
 * backs up the handwritten question rows.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Validations, formMessages } from './validations';

/**
 * The call is wrapped in a function so that it runs inside its own test: an exception fails that
 * row and not the loading of the whole table.
 */
type Case = readonly [label: string, run: () => boolean, expected: boolean];

const V = Validations;

/**
 * Several rows depend on whether the text is trimmed. isName measures the trimmed text, so "  Al
 * " counts 2 and fails, while isCommentGreaterThan measures it as typed, so "ab " counts 3 and
 * passes. isWithinTotalQuestions asks isNum first, which trims and takes fractions, and then the
 * digits pattern, which does neither: " 3 " and "2.0" pass the first step and fail the second.
 * "010" passes both and is parsed in base 10 as 10, which is still within 10 questions.
 */
const cases: readonly Case[] = [
  // Blank values pass every test but the length one.
  ['blank email', () => V.isEmail(''), true],
  ['all-space email', () => V.isEmail('   '), true],
  ['blank password', () => V.isPassword(' \t '), true],
  ['blank name', () => V.isName('  '), true],
  ['blank confirmation against a password', () => V.isConfirmPassword('  ', 'abc123'), true],
  ['blank comment', () => V.isCommentGreaterThan(''), true],
  ['comment of spaces only', () => V.isCommentGreaterThan('      '), true],
  ['blank question number', () => V.isWithinTotalQuestions(' ', 10), true],
  ['isNullOrBlank of absent', () => V.isNullOrBlank(null), true],
  ['isNullOrBlank of line ends and tabs', () => V.isNullOrBlank('\n\t \r'), true],
  ['isNullOrBlank of a letter', () => V.isNullOrBlank(' a '), false],

  // Passwords.
  ['password too short', () => V.isPassword('abc12'), false],
  ['password letters only', () => V.isPassword('abcdef'), false],
  ['password digits only', () => V.isPassword('123456'), false],
  ['password with a space', () => V.isPassword('abc 123'), false],
  ['password with a trailing space', () => V.isPassword('abc123 '), false],
  ['password with a sign outside the set', () => V.isPassword('abc123-'), false],
  ['password three letters then three digits', () => V.isPassword('abc123'), true],
  ['password with an exclamation mark', () => V.isPassword('a1b2c!'), true],
  ['password with every allowed sign', () => V.isPassword('Ab1!@#$%^&*(),.?:{}|<>'), true],

  // Names.
  ['two-letter name', () => V.isName('Al'), false],
  ['two-letter name inside spaces', () => V.isName('  Al  '), false],
  ['two words of four characters', () => V.isName('Al B'), true],
  ['name with a hyphen', () => V.isName('Anne-Marie'), false],
  ['name with a digit', () => V.isName('Anne2'), false],
  ['name with an accented letter', () => V.isName('José'), false],
  ['name with a line end', () => V.isName('Anne\nMarie'), false],

  // Confirmation.
  ['confirmation equal', () => V.isConfirmPassword('abc123', 'abc123'), true],
  ['confirmation with a trailing space', () => V.isConfirmPassword('abc123 ', 'abc123'), false],
  ['confirmation differing by case', () => V.isConfirmPassword('ABC123', 'abc123'), false],

  // Length.
  ['length of absent', () => V.isLengthGreaterThan(undefined, 5), false],
  ['length of empty', () => V.isLengthGreaterThan('', 5), false],
  ['length of five', () => V.isLengthGreaterThan('abcde', 5), false],
  ['length of six', () => V.isLengthGreaterThan('abcdef', 5), true],
  ['length of six spaces', () => V.isLengthGreaterThan('      ', 5), true],

  // Comments.
  ['comment of two letters', () => V.isCommentGreaterThan('ab'), false],
  ['comment of three letters', () => V.isCommentGreaterThan('abc'), true],
  ['comment of two letters and a space', () => V.isCommentGreaterThan('ab '), true],

  // Question numbers against 10 questions.
  ['question 0', () => V.isWithinTotalQuestions('0', 10), false],
  ['question 1', () => V.isWithinTotalQuestions('1', 10), true],
  ['question 10', () => V.isWithinTotalQuestions('10', 10), true],
  ['question 11', () => V.isWithinTotalQuestions('11', 10), false],
  ['question 010', () => V.isWithinTotalQuestions('010', 10), true],
  ['question 1.5', () => V.isWithinTotalQuestions('1.5', 10), false],
  ['question 2.0', () => V.isWithinTotalQuestions('2.0', 10), false],
  ['question -3', () => V.isWithinTotalQuestions('-3', 10), false],
  ['question +3', () => V.isWithinTotalQuestions('+3', 10), false],
  ['question a', () => V.isWithinTotalQuestions('a', 10), false],
  ['question 3a', () => V.isWithinTotalQuestions('3a', 10), false],
  ['question with surrounding spaces', () => V.isWithinTotalQuestions(' 3 ', 10), false],
  ['question with many digits', () => V.isWithinTotalQuestions('99999999999999999999999', 10), false],
  ['any question of an empty quiz', () => V.isWithinTotalQuestions('1', 0), false],

  // Numbers as typed.
  ['number with spaces', () => V.isNum(' 10 '), true],
  ['negative number', () => V.isNum('-3'), true],
  ['decimal fraction', () => V.isNum('1.5'), true],
  ['leading zero', () => V.isNum('010'), true],
  ['fraction without integer part', () => V.isNum('.5'), true],
  ['exponent', () => V.isNum('1e3'), true],
  ['empty number', () => V.isNum(''), false],
  ['spaces only', () => V.isNum('  '), false],
  ['letters', () => V.isNum('abc'), false],
  ['a lone dot', () => V.isNum('.'), false],
  ['hexadecimal', () => V.isNum('0x10'), false],
  ['Infinity', () => V.isNum('Infinity'), false],

  // Emails.
  ['plain email', () => V.isEmail('jane.doe@example.com'), true],
  ['email with subdomains and hyphen', () => V.isEmail('j+d@mail-1.example.co.uk'), true],
  ['single-letter top-level part', () => V.isEmail('jane@example.c'), false],
  ['no dot in the domain', () => V.isEmail('jane@localhost'), false],
  ['quoted local part', () => V.isEmail('"jane doe"@example.com'), true],
  ['bracketed IP domain', () => V.isEmail('jane@[192.168.0.1]'), true],
  ['bracketed IP with a short group count', () => V.isEmail('jane@[192.168.0]'), false],
  ['two dots in a row in the local part', () => V.isEmail('jane..doe@example.com'), false],
  ['space in the local part', () => V.isEmail('jane doe@example.com'), false],
  ['two at signs', () => V.isEmail('jane@doe@example.com'), false],
  ['digits in the top-level part', () => V.isEmail('jane@example.c0m'), false],
  ['upper-case address', () => V.isEmail('JANE@EXAMPLE.COM'), true],
  ['surrounding spaces', () => V.isEmail(' jane@example.com '), false],
];

describe('Validations', () => {
  // The title has one placeholder, which takes the label; the closure and the expected value stay
  // out of it.
  it.each(cases)('%s', (_label, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('hasMatch finds a match anywhere, case-sensitively, with "." stopping at line ends', () => {
    expect(V.hasMatch('xx abc yy', 'abc')).toBe(true);
    expect(V.hasMatch('ABC', 'abc')).toBe(false);
    // The expression is built without flags, so "." does not match the line end between the two
    // letters.
    expect(V.hasMatch('a\nb', 'a.b')).toBe(false);
    // Without the multiline flag "^" stands for the start of the whole text, not of its second
    // line. The anchored patterns for names and passwords rely on this to judge the entire input.
    expect(V.hasMatch('a\nb', '^b')).toBe(false);
  });

  it('accepts exactly the question numbers 1 to total written in digits', () => {
    // The ranges reach past both ends: values below 1, values above the total, and a total of 0,
    // where no number may pass. A negative number fails the digits pattern because of its sign, 0
    // fails the lower limit, and with a total of 20 the value 21 fails the upper one.
    fc.assert(
      fc.property(fc.integer({ min: -50, max: 150 }), fc.integer({ min: 0, max: 100 }), (v, total) => {
        // String(v) is never blank, so the pass that blank input gets cannot blur the result.
        expect(V.isWithinTotalQuestions(String(v), total)).toBe(v >= 1 && v <= total);
      }),
    );
  });

  it('names the question count in the go-to-question message', () => {
    // The total is put into the text by the function, so the upper limit the user reads follows
    // the quiz: 42 questions give "1-42".
    expect(formMessages.goToQuestion(42)).toBe('Number only. Within 1-42');
  });
});
