// The play sign: the logo's three strokes with a play triangle over them. With animation, a
// press shrinks the triangle and a release redraws the strokes; the tweening library is fetched
// at the first press. Viewers who prefer reduced motion get the still sign.
import { useRef } from 'react';
import { LOGO_STROKES, LOGO_BRAND_A, LOGO_BRAND_B } from '../../assets/YmboLogo';
import { prefersReducedMotion } from '../../ui/LoadingAnimation';

interface Props {
  logoColour?: string;
  accentColour?: string;
  /** Switches the animation off: presses do nothing to the image. */
  still?: boolean;
  className?: string;
}

type Tween = typeof import('gsap').gsap;
let tweening: Promise<Tween> | null = null;
function loadTweening(): Promise<Tween> {
  tweening ??= import('gsap').then((m) => m.gsap);
  return tweening;
}

export function PlayButton({
  logoColour = '#ffffff',
  accentColour = LOGO_BRAND_A,
  still = false,
  className,
}: Props) {
  const triangle = useRef<SVGPathElement>(null);
  const strokes = useRef<(SVGPathElement | null)[]>([]);
  const animated = !still && !prefersReducedMotion();

  const down = () => {
    if (!animated) return;
    void loadTweening().then((gsap) => {
      gsap.to(triangle.current, {
        scale: 0.9,
        fill: logoColour,
        duration: 0.05,
        transformOrigin: '50% 50%',
      });
    });
  };
  const up = () => {
    if (!animated) return;
    void loadTweening().then((gsap) => {
      gsap.to(triangle.current, {
        scale: 1,
        fill: accentColour,
        duration: 0.1,
        transformOrigin: '50% 50%',
      });
      strokes.current.forEach((path, i) => {
        if (!path) return;
        const length = path.getTotalLength?.() ?? 400;
        gsap.fromTo(
          path,
          { strokeDasharray: length, strokeDashoffset: length },
          { strokeDashoffset: 0, duration: 1, delay: i * 0.1 },
        );
      });
    });
  };

  const colours = [LOGO_BRAND_A, LOGO_BRAND_B, logoColour];
  return (
    <span
      className={className ? `play-button ${className}` : 'play-button'}
      aria-hidden="true"
      onPointerDown={down}
      onPointerUp={up}
    >
      <svg viewBox="0 0 500 500" focusable="false" className="play-button__image">
        <g fill="none" strokeWidth={44} strokeLinecap="round">
          {LOGO_STROKES.map((d, i) => (
            <path
              key={d}
              d={d}
              stroke={colours[i]}
              ref={(el) => {
                strokes.current[i] = el;
              }}
            />
          ))}
        </g>
        <path
          ref={triangle}
          className="play-button__triangle"
          d="M205 170 L 335 250 L 205 330 Z"
          fill={accentColour}
        />
      </svg>
    </span>
  );
}
