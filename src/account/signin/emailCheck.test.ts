/*
 * Checks the pure helpers behind the sign-up address check: the three-way verdict, the reading of
 * an untyped answer, the suggestion markup and the decision to check on blur. No request is made
 * and no store is built, so the cases are plain input and output.
 */
import { describe, expect, it } from 'vitest';
import { checkOnBlur, emailPassed, readEmailCheck, suggestionMarkup } from './emailCheck';

describe('emailPassed', () => {
  const good = {
    email: 'a@b.cy',
    did_you_mean: '',
    format_valid: true,
    mx_found: true,
    smtp_check: true,
  };
  // 0.32 itself already fails, since the limit is inclusive. A false flag gives false, while flags
  // that are merely absent give undefined, which leaves the verdict open.
  it.each([
    ['no stored result', null, undefined],
    ['a low score', { ...good, score: 0.32 }, false],
    ['a missing score counts as 1', good, true],
    ['a zero score counts as 1', { ...good, score: 0 }, true],
    ['one check failed', { ...good, score: 0.8, smtp_check: false }, false],
    ['checks missing', { email: 'a@b.cy', did_you_mean: '', score: 0.8 }, undefined],
  ])('%s', (_name, result, expected) => {
    expect(emailPassed(result)).toBe(expected);
  });

  it('reads only fields of the right type', () => {
    expect(
      readEmailCheck({ email: 'a@b.cy', score: '0.8', mx_found: 'yes', smtp_check: true }),
    ).toEqual({
      email: 'a@b.cy',
      did_you_mean: '',
      smtp_check: true,
    });
  });
});

describe('the suggestion', () => {
  // The parts are compared by position around the @: ana equals ana and stays plain, gmail.com
  // differs from gmial.com and is wrapped.
  it('marks only the part that differs', () => {
    expect(suggestionMarkup('ana@gmail.com', 'ana@gmial.com', 'Did you mean')).toBe(
      '<span class="suggest__msg">Did you mean </span><span class="suggest__email">ana@<span class="suggest">gmail.com</span></span>?',
    );
  });

  it('inserts the addresses as text', () => {
    const html = suggestionMarkup('"<img src=x onerror=alert(1)>"@gmail.com', 'x@gmial.com', 'Q');
    expect(html).not.toContain('<img');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  it.each([
    ['ana@example.com', true],
    ['ana@example.cymru', false],
    ['ana@EXAMPLE.CYMRU', false],
    ['not an address', false],
  ])('%s is checked on leaving the field: %s', (address, expected) => {
    expect(checkOnBlur(address)).toBe(expected);
  });
});
