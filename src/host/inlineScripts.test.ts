import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withoutCommentLines } from '../../vite.config';

describe('host scripts inlined into the page', () => {
  it('lose their whole comment lines and nothing else', () => {
    const source = "// a note\n  /** one line */\nvar a = 'http://x'; // kept\n/**\n * kept\n */\nvar b = 1;\n";
    expect(withoutCommentLines(source)).toBe("var a = 'http://x'; // kept\n/**\n * kept\n */\nvar b = 1;\n");
  });

  it.each(['errorReporter', 'earlyFeeds'])('%s still parses without them', (name) => {
    const code = withoutCommentLines(readFileSync(resolve(process.cwd(), 'src/host', `${name}.js`), 'utf8'));
    expect(() => new Function(code)).not.toThrow();
  });
});
