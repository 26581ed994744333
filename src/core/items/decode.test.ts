import { decodeReferences } from './decode';

describe('decodeReferences', () => {
  it.each([
    // text without references comes back as it is
    ['Ffermwyr y Fro', 'Ffermwyr y Fro'],
    ['', ''],
    // the short table
    ['Caws &amp; Bara', 'Caws & Bara'],
    ['&lt;b&gt; &quot;hi&quot; &apos;n', '<b> "hi" \'n'],
    ['a&nbsp;b', 'a\u00a0b'],
    ['Dro&rsquo;r &hellip;', 'Dro’r …'],
    // Welsh letters, both cases
    [
      'T&acirc;n &ecirc; &Icirc;s &ocirc; &ucirc; &wcirc;y &ycirc; &Wcirc; &Ycirc;',
      'Tân ê Îs ô û ŵy ŷ Ŵ Ŷ',
    ],
    ['Ll&ouml;yn &euml; &Iuml; &yuml; &Yuml;', 'Llöyn ë Ï ÿ Ÿ'],
    ['caf&eacute; &agrave; &Uacute; &yacute;', 'café à Ú ý'],
    // numeric, decimal and hexadecimal, and the letters HTML has no name for
    ['&#39;1&#39; &#x27;2&#X27;', "'1' '2'"],
    ['&#7813; &#x1E81; &#x1EF3; &#x1E83;', 'ẅ ẁ ỳ ẃ'],
    ['&#x1F600;', '😀'],
    ['&#0000065;', 'A'],
    // windows-1252 numbers as HTML reads them
    ['it&#146;s &#150;', 'it’s –'],
    // names outside the short table, through the page's parser
    ['&eacute;&frac12;&hearts;', 'é½♥'],
    // unknown names and malformed references are kept
    ['&nosuchname; AT&T; Tom & Jac', '&nosuchname; AT&T; Tom & Jac'],
    ['& &; &#; &#x; &#xZZ;', '& &; &#; &#x; &#xZZ;'],
    // invalid code points become the replacement character
    ['&#0; &#xD800; &#1114112; &#99999999999999999999;', '\ufffd \ufffd \ufffd \ufffd'],
    // a missing semicolon, as HTML reads it
    ['&#39 &amp and', "' & and"],
    // decoded once: a reference of a reference stays one
    ['&amp;lt; &amp;amp;', '&lt; &amp;'],
    // what is decoded is text: markup written as references stays text
    ['&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
  ])('%j → %j', (input, output) => {
    expect(decodeReferences(input)).toBe(output);
  });
});
