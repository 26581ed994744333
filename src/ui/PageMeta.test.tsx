/*
 * Mounts PageMeta and reads the title and meta tags back from the document head, which all the
 * cases share. The values can be checked directly after a render, rerender or unmount because a
 * layout effect writes them. The later cases mount two instances in separate roots to follow the
 * values from one holder to the next and back to the host page.
 */
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../test/render';
import { documentTitle, PageMeta } from './PageMeta';

/**
 * Null means the tag is absent, while empty content comes back as an empty string; toBeTruthy
 * rejects both.
 */
function meta(attr: 'property' | 'name', key: string): string | null {
  return document.head.querySelector(`meta[${attr}="${key}"]`)?.getAttribute('content') ?? null;
}

describe('PageMeta', () => {
  // An empty title counts as none, so no separator is left dangling after the name.
  it.each([
    [undefined, 'Ymbo'],
    ['', 'Ymbo'],
    ['Gwylio’n fyw', 'Ymbo | Gwylio’n fyw'],
  ])('title %o gives the document title %s', async (title, expected) => {
    expect(documentTitle(title)).toBe(expected);
    renderWithProviders(<PageMeta title={title} />);
    await Promise.resolve();
    expect(document.title).toBe(expected);
  });

  it('sets the sharing tags by property and by name, in the current language', () => {
    // Without props the texts come from the text table and the image from the default picture, so
    // paired tags are compared with each other instead of with fixed wording.
    renderWithProviders(<PageMeta />, { preloadedState: { curLang: 1 } });
    expect(meta('property', 'og:type')).toBe('article');
    expect(meta('name', 'twitter:card')).toBe('summary_large_image');
    expect(meta('property', 'og:image')).toMatch(/amg\/1920x1080\/ymbo\.jpg$/);
    expect(meta('name', 'twitter:image')).toBe(meta('property', 'og:image'));
    expect(meta('name', 'twitter:image:alt')).toBe(meta('property', 'og:title'));
    expect(meta('property', 'og:title')).toBeTruthy();
    expect(meta('name', 'description')).toBeTruthy();
    expect(meta('name', 'description')).toBe(meta('property', 'og:description'));
  });

  it('takes its tags out when it goes, making the holder before it current again', () => {
    const count = () => document.head.querySelectorAll('meta[property="og:type"]').length;
    // Measured instead of assumed to be zero, as the head may already hold such a tag.
    const before = count();
    const outer = renderWithProviders(<PageMeta title="Categorïau" description="outer" />);
    const inner = renderWithProviders(<PageMeta title="Drama" description="inner" />);
    expect(document.title).toBe('Ymbo | Drama');
    expect(meta('name', 'description')).toBe('inner');

    // Changed values make the effect clean up and run again: the inner holder leaves, the outer
    // one is applied for a moment, then the new inner one goes on top, reusing the same elements.
    inner.rerender(<PageMeta title="Comedi" description="inner again" />);
    expect(document.title).toBe('Ymbo | Comedi');
    expect(meta('name', 'description')).toBe('inner again');
    expect(count()).toBe(1);

    inner.unmount();
    expect(document.title).toBe('Ymbo | Categorïau');
    expect(meta('name', 'description')).toBe('outer');
    outer.unmount();
    expect(count()).toBe(before);
  });

  it('keeps the host page’s one <title> and one tag per key, and gives back its values', () => {
    // The head has to be prepared before the first PageMeta mounts, because the host title is
    // recorded only when the list of holders is empty.
    for (const el of document.head.querySelectorAll('title, meta')) el.remove();
    const host = document.createElement('title');
    host.textContent = 'Ymbo';
    const described = document.createElement('meta');
    described.setAttribute('name', 'description');
    described.setAttribute('content', 'host page');
    document.head.append(host, described);
    const outer = renderWithProviders(<PageMeta title="Hafan" />);
    const inner = renderWithProviders(<PageMeta title="Drama" description="inner" />);
    expect(document.head.querySelectorAll('title')).toHaveLength(1);
    expect(document.head.querySelectorAll('meta[name="description"]')).toHaveLength(1);
    expect(host.textContent).toBe('Ymbo | Drama');
    inner.unmount();
    // Only with the last holder gone do the host's values return; after the inner one left, the
    // outer one's were still in place.
    outer.unmount();
    expect(document.head.querySelectorAll('title')).toHaveLength(1);
    expect(host.textContent).toBe('Ymbo');
    expect(meta('name', 'description')).toBe('host page');
    host.remove();
    described.remove();
  });
});
