// A search form of the header (mobile header, web navigation panel): the search form of the
// search subsystem, starting empty, that hands non-empty words to the header.
import { SearchForm } from '../search';

interface Props {
  name: string;
  onSearch: (keyword: string) => void;
  className?: string;
}

export function HeaderSearchForm({ name, onSearch, className = 'header-search' }: Props) {
  return (
    <SearchForm
      name={name}
      className={className}
      initialKeyword=""
      onSubmit={(typed) => {
        const words = typed.trim();
        if (words) onSearch(words);
      }}
    />
  );
}
