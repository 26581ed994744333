// A title with the first word-start match of the search words marked. The text becomes text
// nodes and at most one span; nothing in the title or the words is read as markup.
import { decodeEntities, splitHighlight } from '../core/items';

interface Props {
  text: string;
  words: string;
  className: string;
  as?: 'span' | 'h2' | 'h3';
}

export function Highlighted({ text, words, className, as: Tag = 'span' }: Props) {
  const plain = decodeEntities(text);
  const parts = splitHighlight(plain, words);
  return (
    <Tag className={className} data-string={plain}>
      {parts ? (
        <>
          {parts.before}
          <span className="highlight">{parts.match}</span>
          {parts.after}
        </>
      ) : (
        plain
      )}
    </Tag>
  );
}
