/*
 * Drives the form on a fake clock, so the typing pause and the focus delay can be checked to the
 * millisecond: first one step short of the limit, then the last step. Typing and submitting arrive
 * as DOM events, and new search words come through the store that the render helper returns. What
 * the form did is read from mock callbacks, the field's value and the focus. Clock steps run
 * inside act so that state changes are drawn before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../test/render';
import { setSearchKeyword } from '../feeds/search';
import { SearchForm } from './SearchForm';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const box = () => screen.getByRole('searchbox');

describe('SearchForm', () => {
  it('passes the text on once, 700 ms after the last change', () => {
    const onChange = vi.fn();
    renderWithProviders(<SearchForm onChange={onChange} onSubmit={() => {}} />);
    for (const text of ['h', 'hi', 'hir']) {
      fireEvent.input(box(), { target: { value: text } });
      // Each change restarts the pause. After three rounds 2097 ms have gone by in all, but only
      // 699 ms since 'hir', so nothing may have been passed on yet.
      act(() => {
        vi.advanceTimersByTime(699);
      });
    }
    expect(onChange).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('hir');
  });

  it('submits the current text and cancels a pending pause', () => {
    const onChange = vi.fn();
    const onSubmit = vi.fn();
    renderWithProviders(<SearchForm name="search_panel" onChange={onChange} onSubmit={onSubmit} />);
    expect(box()).toHaveAttribute('id', 'search_panel_input_keyword');
    fireEvent.input(box(), { target: { value: 'cwm' } });
    fireEvent.submit(box().closest('form') as HTMLFormElement);
    // 1000 ms is well past the 700 ms pause, so the timer started by typing 'cwm' would have fired
    // here had the submit handler not cleared it.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onSubmit).toHaveBeenCalledWith('cwm');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('follows the store’s search words and takes the focus 100 ms after the flag turns on', () => {
    const { store, rerender } = renderWithProviders(
      <SearchForm focus={false} onSubmit={() => {}} />,
    );
    act(() => {
      store.dispatch(setSearchKeyword('Dŵr a Thân'));
    });
    expect(box()).toHaveValue('Dŵr a Thân');
    // The focus timer starts when the flag goes from false to true, so the form is first drawn
    // with it off.
    rerender(<SearchForm focus onSubmit={() => {}} />);
    act(() => {
      vi.advanceTimersByTime(99);
    });
    expect(box()).not.toHaveFocus();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(box()).toHaveFocus();
  });

  it('has its labels in the language of the page', () => {
    renderWithProviders(<SearchForm onSubmit={() => {}} />, {
      preloadedState: { curLang: 1 },
    });
    expect(screen.getByRole('searchbox', { name: 'Search for programmes' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeInTheDocument();
  });
});
