// The Ymbo mark: three strokes in a 500 × 500 box. The first two form the open "Y" cup, the
// third is the stem that closes it into a play-like loop, so the loading animation can draw
// each one in turn.
import type { Ref } from 'react';

export const LOGO_BRAND_A = '#22c7b8';
export const LOGO_BRAND_B = '#ff7a59';
export const LOGO_GREY = '#757575';

export const LOGO_STROKES = [
  'M110 120 C 150 250, 220 290, 250 300',
  'M390 120 C 350 250, 280 290, 250 300',
  'M250 300 L 250 400 C 250 440, 300 450, 330 420',
] as const;

interface Props {
  /** Colour of the third stroke; the other two keep the brand colours. */
  colour?: string;
  title?: string;
  className?: string;
  svgRef?: Ref<SVGSVGElement>;
}

export function YmboLogo({ colour = LOGO_GREY, title, className, svgRef }: Props) {
  const colours = [LOGO_BRAND_A, LOGO_BRAND_B, colour];
  return (
    <svg
      ref={svgRef}
      className={className}
      viewBox="0 0 500 500"
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
      focusable="false"
    >
      <g className="ymbo-logo__mark">
        {LOGO_STROKES.map((d, i) => (
          <path
            key={d}
            className="ymbo-logo__stroke"
            d={d}
            fill="none"
            stroke={colours[i]}
            strokeWidth={56}
            strokeLinecap="round"
          />
        ))}
      </g>
    </svg>
  );
}

/** The word mark beside the sign, used in the header bars. */
export function YmboWordmark({
  title = 'Ymbo',
  className,
}: {
  title?: string;
  className?: string;
}) {
  return (
    <svg className={className} viewBox="0 0 260 80" role="img" aria-label={title} focusable="false">
      <g fill="none" strokeWidth={11} strokeLinecap="round">
        <path d="M18 16 C 24 34, 34 40, 40 42" stroke={LOGO_BRAND_A} />
        <path d="M62 16 C 56 34, 46 40, 40 42" stroke={LOGO_BRAND_B} />
        <path d="M40 42 L 40 58 C 40 66, 48 68, 53 63" stroke="#f4f1ea" />
      </g>
      <text
        x="82"
        y="56"
        fill="#f4f1ea"
        fontFamily="inherit"
        fontSize="40"
        fontWeight="700"
        letterSpacing="1"
      >
        ymbo
      </text>
    </svg>
  );
}
