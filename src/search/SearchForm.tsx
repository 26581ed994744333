// The search form of the header, the search screen and the web search panel: a search field
// that follows the store's search words, a submit button, and (with a change operation) the
// text passed on after a pause in typing.
import { useEffect, useRef, useState } from 'react';
import { Icon } from '../assets/icons';
import { TIMING } from '../core/config';
import { useAppSelector } from '../core/store/hooks';
import { useTexts } from '../core/text/useTexts';

/** Focus moves to the field this long after the focus flag turns on. */
export const FOCUS_DELAY_MS = 100;

interface Props {
  name?: string;
  className?: string;
  focus?: boolean;
  /** The text after each pause of 700 ms in typing. */
  onChange?: (words: string) => void;
  onSubmit: (words: string) => void;
  /** The field's first text; the store's search words when not given. */
  initialKeyword?: string;
}

export function SearchForm({
  name = 'searchForm',
  className = 'search-form',
  focus = false,
  onChange,
  onSubmit,
  initialKeyword,
}: Props) {
  const t = useTexts();
  const s = t.searchArea;
  const keyword = useAppSelector((st) => st.searchKeyword.success);
  const [text, setText] = useState(initialKeyword ?? keyword);
  const input = useRef<HTMLInputElement>(null);

  // The store's words replace the field's text whenever they change.
  const seen = useRef(keyword);
  useEffect(() => {
    if (seen.current === keyword) return;
    seen.current = keyword;
    setText(keyword);
  }, [keyword]);

  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  useEffect(() => {
    if (!focus) return undefined;
    const id = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(id);
  }, [focus]);

  const id = name + '_input_keyword';
  return (
    <form
      name={name}
      className={className}
      onSubmit={(e) => {
        e.preventDefault();
        clearTimeout(timer.current);
        onSubmit(input.current?.value ?? text);
      }}
    >
      <label htmlFor={id} className={`${className}__label visually-hidden`}>
        {t.search}
      </label>
      <input
        ref={input}
        id={id}
        className={`${className}__input`}
        type="search"
        name="keyword"
        value={text}
        placeholder={t.searchLabel}
        aria-label={t.searchLabel}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => {
          const next = e.target.value;
          setText(next);
          if (!onChange) return;
          clearTimeout(timer.current);
          timer.current = setTimeout(
            () => onChange(input.current?.value ?? next),
            TIMING.SEARCH_PAUSE_MS,
          );
        }}
      />
      <button type="submit" className={`${className}__submit`} aria-label={s.submit}>
        <Icon name="search" />
      </button>
    </form>
  );
}
