// The profile pictures: six drawings in the colours of the app, stored by file name.
import type { ReactNode } from 'react';

/**
 * `value` does double duty: it is the name that gets stored and the key into `drawings`.
 */
export interface AvatarChoice {
  value: string;
  /** Welsh, English. */
  label: readonly [string, string];
}

/**
 * Each value here needs an entry of the same name in `drawings`; without one, AvatarImage would
 * quietly show the default panda for that choice. No image file is loaded under these names.
 */
export const avatarChoices: readonly AvatarChoice[] = [
  { value: 'zombie.png', label: ['Bachgen', 'Boy'] },
  { value: 'girl.png', label: ['Merch', 'Girl'] },
  { value: 'gorilla.png', label: ['Gorila', 'Gorilla'] },
  { value: 'panda.png', label: ['Panda', 'panda'] },
  { value: 'happy.png', label: ['Hapus', 'happy'] },
  { value: 'robot.png', label: ['Robot', 'robot'] },
];

/** Shown when a profile's picture cannot be found (the profiles have not been loaded). */
export const DEFAULT_AVATAR = 'panda.png';

const TEAL = '#22c7b8';
const WARM = '#ff7a59';
const INK = '#0a0c11';
const CREAM = '#f4f1ea';
const SURFACE = '#1f2530';

/**
 * Two circles mirrored about the middle of the 100-wide box, at 38 and 62; `y` sets their height.
 * Gorilla and panda pass CREAM, because their eyes lie on dark shapes where INK would hardly show.
 */
const eyes = (y: number, r = 4, fill = INK) => (
  <>
    <circle cx="38" cy={y} r={r} fill={fill} />
    <circle cx="62" cy={y} r={r} fill={fill} />
  </>
);

/**
 * Fragments of SVG shapes without an svg element of their own: their coordinates count in the 0 to
 * 100 box that AvatarImage opens. Later shapes paint over earlier ones, so the order matters; the
 * panda's ears come before its head, and its eyes after the dark patches.
 */
const drawings: Record<string, ReactNode> = {
  'zombie.png': (
    <>
      <circle cx="50" cy="54" r="28" fill="#9ad67a" />
      <path d="M22 46 q28 -30 56 0 v-6 q-28 -22 -56 0z" fill={INK} />
      {eyes(52, 5)}
      <path d="M38 68 h24" stroke={INK} strokeWidth="4" strokeLinecap="round" />
    </>
  ),
  'girl.png': (
    <>
      <path d="M18 60 q0 -38 32 -38 q32 0 32 38 v20 h-64z" fill={WARM} />
      <circle cx="50" cy="54" r="24" fill="#f6d3b3" />
      <path d="M26 48 q24 -26 48 0 q-24 -12 -48 0z" fill={WARM} />
      {eyes(54, 3.5)}
      <path d="M42 66 q8 6 16 0" stroke={INK} strokeWidth="3" fill="none" strokeLinecap="round" />
    </>
  ),
  'gorilla.png': (
    <>
      <circle cx="50" cy="52" r="30" fill="#3a3f4b" />
      <ellipse cx="50" cy="60" rx="18" ry="14" fill="#8d7b6a" />
      {eyes(44, 4, CREAM)}
      <circle cx="44" cy="58" r="2.5" fill={INK} />
      <circle cx="56" cy="58" r="2.5" fill={INK} />
      <path d="M42 67 h16" stroke={INK} strokeWidth="3" strokeLinecap="round" />
    </>
  ),
  'panda.png': (
    <>
      <circle cx="26" cy="30" r="10" fill={INK} />
      <circle cx="74" cy="30" r="10" fill={INK} />
      <circle cx="50" cy="54" r="30" fill={CREAM} />
      <ellipse cx="38" cy="50" rx="8" ry="10" fill={INK} />
      <ellipse cx="62" cy="50" rx="8" ry="10" fill={INK} />
      {eyes(50, 2.5, CREAM)}
      <ellipse cx="50" cy="64" rx="5" ry="3.5" fill={INK} />
    </>
  ),
  'happy.png': (
    <>
      <circle cx="50" cy="50" r="30" fill="#ffd166" />
      {eyes(44, 4)}
      <path d="M34 58 q16 16 32 0" stroke={INK} strokeWidth="4" fill="none" strokeLinecap="round" />
    </>
  ),
  'robot.png': (
    <>
      <path d="M50 14 v10" stroke={CREAM} strokeWidth="4" />
      <circle cx="50" cy="12" r="4" fill={WARM} />
      <rect x="22" y="24" width="56" height="52" rx="10" fill="#b4bac6" />
      <rect x="30" y="36" width="40" height="16" rx="6" fill={INK} />
      <circle cx="41" cy="44" r="4" fill={TEAL} />
      <circle cx="59" cy="44" r="4" fill={TEAL} />
      <path d="M38 64 h24" stroke={INK} strokeWidth="4" strokeLinecap="round" />
    </>
  ),
};

/** One profile picture; `alt` is its text alternative (empty when a name beside it says it all). */
export function AvatarImage({
  file,
  alt,
  className,
}: {
  file: string;
  alt: string;
  className?: string;
}) {
  // A name without a drawing, such as an empty one, falls back to the panda, so the disc is never
  // left bare.
  const drawing = drawings[file] ?? drawings[DEFAULT_AVATAR];
  // Decides between two exclusive states: with a text the svg is an image with a label, and with
  // an empty one it is hidden from assistive technology and carries neither role nor label.
  const labelled = alt !== '';
  return (
    <svg
      viewBox="0 0 100 100"
      className={className ? `avatar ${className}` : 'avatar'}
      role={labelled ? 'img' : undefined}
      aria-label={labelled ? alt : undefined}
      aria-hidden={labelled ? undefined : true}
      focusable="false"
    >
      <circle cx="50" cy="50" r="50" fill={SURFACE} />
      {drawing}
    </svg>
  );
}
