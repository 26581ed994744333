// A small search form of the header: a labelled field and a submit button. It hands the
// keyword to the header, which decides where it goes.
import { useId, useState } from 'react';
import { Icon } from '../../assets/icons';
import { useAppSelector } from '../../core/store/hooks';
import { useTexts } from '../../core/text/useTexts';
import { frameTextsFor } from './frameTexts';

/**
 * Keeps the typed text in local state and calls onSearch only on submit, with the trimmed keyword.
 * The text stays in the field afterwards, and each form on the page has its own.
 */
interface Props {
  name: string;
  onSearch: (keyword: string) => void;
  className?: string;
}

/**
 * The class name is also the stem for the field and the button. Given 'x header-search', the field
 * gets 'x header-search__input', so the block name must come last.
 */
export function HeaderSearchForm({ name, onSearch, className = 'header-search' }: Props) {
  const t = useTexts();
  const f = frameTextsFor(useAppSelector((s) => s.curLang));
  const [keyword, setKeyword] = useState('');
  // Several of these forms can be on one page, so the label needs an id unique to each.
  const id = useId();
  return (
    <form
      name={name}
      className={className}
      onSubmit={(e) => {
        // Stops the browser from submitting the form and reloading the page.
        e.preventDefault();
        const words = keyword.trim();
        // Input of spaces only trims to an empty string and is ignored.
        if (words) onSearch(words);
      }}
    >
      <label htmlFor={id} className="visually-hidden">
        {t.searchLabel || t.search}
      </label>
      <input
        id={id}
        className={`${className}__input`}
        type="search"
        name="keyword"
        value={keyword}
        placeholder={t.searchLabel || t.search}
        onChange={(e) => setKeyword(e.target.value)}
        autoComplete="off"
      />
      <button type="submit" className={`${className}__submit`} aria-label={f.searchSubmit}>
        <Icon name="search" />
      </button>
    </form>
  );
}
