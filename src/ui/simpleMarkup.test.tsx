/*
 * Runs short markup strings through simpleMarkup and checks both outcomes: accepted markup is
 * rendered and compared as serialised HTML, refused markup must give null.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { simpleMarkup } from './simpleMarkup';

const drawn = (html: string) => {
  const tree = simpleMarkup(html);
  // Null is passed on so that a refusal stays distinct from empty markup, which draws as ''.
  if (tree === null) return null;
  return render(<div>{tree}</div>).container.firstElementChild?.innerHTML ?? '';
};

describe('simpleMarkup', () => {
  it.each([
    ['plain text', 'Bore da', 'Bore da'],
    [
      'references decoded once, drawn as text',
      'Caws &amp; bara &lt;b&gt; &amp;lt;',
      'Caws &amp; bara &lt;b&gt; &amp;lt;',
    ],
    ['Welsh letters', 'T&wcirc; a th&ycirc;', 'Tŵ a thŷ'],
    ['bare paragraph', '<p>Pennod un.</p>', '<p>Pennod un.</p>'],
    [
      'nested bare tags, upper case',
      '<P>Un <STRONG>dau</STRONG><br/>tri</P>',
      '<p>Un <strong>dau</strong><br>tri</p>',
    ],
    ['empty', '', ''],
  ])('draws %s at once', (_name, html, out) => {
    // The text &amp;lt; decodes once to &lt; and serialises back to &amp;lt;, whereas a second
    // decoding would come out as &lt;.
    expect(drawn(html)).toBe(out);
  });

  it.each([
    ['an attribute', '<p class="x">a</p>'],
    ['an event attribute', '<b onclick="alert(1)">a</b>'],
    ['a link', '<a href="/x">a</a>'],
    ['a script', '<script>alert(1)</script>'],
    ['an image', '<img src=x onerror=alert(1)>'],
    ['a comment', '<!-- x --><p>a</p>'],
    ['tags that do not nest', '<p><b>a</p></b>'],
    ['a tag left open', '<p>a'],
    ['a stray closing tag', 'a</p>'],
    ['a lone angle bracket', 'a < b'],
    ['a self-closed paragraph', '<p/>'],
  ])('leaves %s to the cleaner', (_name, html) => {
    // A script tag fails on its name, an attribute leaves an unmatched angle bracket in the text,
    // and an unclosed p is still on the stack at the end.
    expect(simpleMarkup(html)).toBeNull();
  });
});
