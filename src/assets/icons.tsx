// Line icons drawn for Ymbo on a 24 × 24 grid. Decorative by default: the control that holds
// an icon carries the accessible name.
import type { ReactNode } from 'react';

/**
 * The closed set of names an icon can be asked for. `paths` is a Record over this union, so a name
 * added here without a drawing, or a drawing without a name here, fails type checking: change the
 * two together.
 */
export type IconName =
  | 'menu'
  | 'close'
  | 'search'
  | 'home'
  | 'live'
  | 'catchup'
  | 'categories'
  | 'boxsets'
  | 'warning'
  | 'play'
  | 'chevronLeft'
  | 'chevronRight'
  | 'chevronDown'
  | 'check'
  | 'plus'
  | 'outward'
  | 'parental'
  | 'info'
  | 'privacy'
  | 'terms'
  | 'tv'
  | 'account'
  | 'language'
  | 'mail'
  | 'kids'
  | 'lost';

/**
 * Holds the inner shapes only; Icon supplies the svg around them and with it the stroke and the
 * empty fill they inherit. `play` sets its own `fill`, which overrides that and makes it solid.
 * Very short strokes such as `v.5` come out as dots because the line caps are round, and the eyes
 * of `kids` look filled without a fill: half the 1.8 stroke reaches 0.9 inwards, more than their
 * 0.8 radius. A name with several shapes wraps them in a fragment, since each value is a single
 * node.
 */
const paths: Record<IconName, ReactNode> = {
  menu: <path d="M4 7h16M4 12h16M4 17h16" />,
  close: <path d="M6 6l12 12M18 6L6 18" />,
  search: (
    <>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5 5" />
    </>
  ),
  home: <path d="M4 11l8-7 8 7v9h-5v-6H9v6H4z" />,
  live: (
    <>
      <rect x="3" y="6" width="18" height="12" rx="2" />
      <path d="M10 9.5v5l4.5-2.5z" />
    </>
  ),
  catchup: (
    <>
      <path d="M4 12a8 8 0 1 0 2.3-5.6" />
      <path d="M4 4v4h4M12 8v4l3 2" />
    </>
  ),
  categories: (
    <>
      <rect x="4" y="4" width="7" height="7" rx="1.5" />
      <rect x="13" y="4" width="7" height="7" rx="1.5" />
      <rect x="4" y="13" width="7" height="7" rx="1.5" />
      <rect x="13" y="13" width="7" height="7" rx="1.5" />
    </>
  ),
  boxsets: (
    <>
      <rect x="6" y="8" width="14" height="12" rx="1.5" />
      <path d="M4 16V6a2 2 0 0 1 2-2h10" />
    </>
  ),
  warning: (
    <>
      <path d="M12 3l10 18H2z" />
      <path d="M12 10v5M12 18v.5" />
    </>
  ),
  play: <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />,
  chevronLeft: <path d="M15 5l-7 7 7 7" />,
  chevronRight: <path d="M9 5l7 7-7 7" />,
  chevronDown: <path d="M6 9l6 6 6-6" />,
  check: <path d="M5 12.5l4.5 4.5L19 7.5" />,
  plus: <path d="M12 5v14M5 12h14" />,
  outward: <path d="M8 16L17 7M9 7h8v8" />,
  parental: (
    <>
      <path d="M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z" />
      <path d="M9 12l2 2 4-4" />
    </>
  ),
  info: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </>
  ),
  privacy: (
    <>
      <rect x="5" y="10" width="14" height="10" rx="2" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" />
    </>
  ),
  terms: (
    <>
      <path d="M6 3h9l4 4v14H6z" />
      <path d="M9 11h7M9 15h7" />
    </>
  ),
  tv: (
    <>
      <rect x="3" y="5" width="18" height="12" rx="2" />
      <path d="M8 21h8M12 17v4" />
    </>
  ),
  account: (
    <>
      <circle cx="12" cy="8.5" r="4" />
      <path d="M4 21c1-4.5 4.5-6.5 8-6.5s7 2 8 6.5" />
    </>
  ),
  language: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18" />
    </>
  ),
  mail: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3 7l9 6 9-6" />
    </>
  ),
  kids: (
    <>
      <circle cx="12" cy="13" r="7" />
      <circle cx="9.5" cy="12" r="0.8" />
      <circle cx="14.5" cy="12" r="0.8" />
      <path d="M9.5 15.5c1.5 1.2 3.5 1.2 5 0M8 6.5L6 3.5M16 6.5l2-3" />
    </>
  ),
  lost: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M9 9.5c0-1.7 1.3-3 3-3s3 1.3 3 3c0 2-3 2.3-3 4.5M12 17v.5" />
    </>
  ),
};

interface Props {
  name: IconName;
  /**
   * Added after the base class `icon`, not in place of it.
   */
  className?: string;
  /** Gives the icon its own accessible name; without it the icon is hidden from assistive technology. */
  label?: string;
}

/**
 * Whether `label` is truthy settles the accessibility attributes together: with a text the svg
 * gets the role `img` and that name, without one (or with an empty one) it gets `aria-hidden` and
 * no role. Keep them in step, or a named icon could end up hidden.
 */
export function Icon({ name, className, label }: Props) {
  // No width or height is set here, so the size is left to the styles, and `currentColor` makes
  // the lines follow the text colour around them.
  return (
    <svg
      className={className ? `icon ${className}` : 'icon'}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {paths[name]}
    </svg>
  );
}
