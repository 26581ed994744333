/*
 * Runs addresses through the link rule, expecting either a kind with the trimmed address or a
 * refusal. Refused ones give null from checkLink and an empty text from safeHref.
 */
import { describe, expect, it } from 'vitest';
import { checkLink, safeHref } from './links';

/**
 * Passed in explicitly, so the path checks do not depend on the address of the test page.
 */
const ORIGIN = 'https://ymbo.example';

describe('checkLink', () => {
  it.each<[string, unknown]>([
    ['/Live', { kind: 'path', href: '/Live' }],
    ['/programme/12?play', { kind: 'path', href: '/programme/12?play' }],
    ['https://shop.example/offer', { kind: 'outside', href: 'https://shop.example/offer' }],
    ['  /CatchUp  ', { kind: 'path', href: '/CatchUp' }],
  ])('accepts %s', (address, link) => {
    expect(checkLink(address, ORIGIN)).toEqual(link);
  });

  // Tabs and backslashes are refused before any parsing, "https:evil.example" lacks the two
  // slashes, and "Live" has no leading slash to make it a path.
  it.each([
    '//evil.example/x',
    '/\\evil.example',
    '\\\\evil.example',
    '/\t/evil.example',
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'http://plain.example/',
    'https://user:pw@evil.example/',
    'https:evil.example',
    'mailto:x@y.example',
    'vbscript:msgbox',
    '',
    'Live',
  ])('refuses %s', (address) => {
    expect(checkLink(address, ORIGIN)).toBeNull();
  });

  it.each([null, undefined, 42, { href: '/Live' }, ['/Live']])('refuses a %s', (value) => {
    expect(safeHref(value)).toBe('');
  });
});
