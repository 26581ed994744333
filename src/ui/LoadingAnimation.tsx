// The logo drawn by its three strokes on an endless timeline. The logo shows still at once;
// the tweening library and its stroke-drawing plugin are fetched only when a wait lasts past
// ANIMATE_AFTER_MS in view, so a quick load never pays for them, nor does an indicator below
// the fold (a rail waiting further down the home page); out of view, the timeline pauses.
// Viewers who prefer reduced motion see the still logo.
import { useEffect, useRef } from 'react';
import { YmboLogo, LOGO_GREY } from '../assets/YmboLogo';
import { useTexts } from '../core/text/useTexts';
import './LoadingAnimation.css';

type Timeline = { restart: () => void; kill: () => void; pause: () => void; resume: () => void };

/** How long the still logo waits before it starts to move. */
export const ANIMATE_AFTER_MS = 500;

async function loadTweening() {
  const [{ gsap }, { DrawSVGPlugin }] = await Promise.all([
    import('gsap'),
    import('gsap/DrawSVGPlugin'),
  ]);
  gsap.registerPlugin(DrawSVGPlugin);
  return gsap;
}

export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

interface Props {
  /** Colour of the third stroke; the standard indicator is grey. */
  colour?: string;
  /**
   * The wait is for a whole screen: the indicator takes the viewport's height, so the footer
   * stays below it and does not jump down when the screen arrives.
   */
  screen?: boolean;
}

export function LoadingAnimation({ colour = LOGO_GREY, screen = false }: Props) {
  const t = useTexts();
  const svgRef = useRef<SVGSVGElement>(null);
  const playRef = useRef<SVGCircleElement>(null);

  useEffect(() => {
    if (prefersReducedMotion()) return undefined;
    let timeline: Timeline | null = null;
    let gone = false;
    const play = playRef.current;
    const restart = () => timeline?.restart();
    play?.addEventListener('click', restart);
    const animate = () =>
      loadTweening()
        .then((gsap) => {
          const svg = svgRef.current;
          if (gone || !svg) return;
          const strokes = Array.from(svg.querySelectorAll('.ymbo-logo__stroke'));
          const mark = svg.querySelector('.ymbo-logo__mark');
          const tl = gsap.timeline({ repeat: -1, repeatDelay: 0 });
          tl.fromTo(
            strokes,
            { drawSVG: '100% 100%' },
            { drawSVG: '0% 100%', duration: 4, stagger: 0.5, ease: 'none' },
          );
          tl.to(strokes, {
            drawSVG: '0% 0%',
            duration: 4,
            stagger: { each: 0.4, from: 'end' },
            ease: 'none',
          });
          tl.fromTo(
            mark,
            { rotation: -400, svgOrigin: '250 250' },
            { rotation: 0, svgOrigin: '250 250', duration: tl.duration(), ease: 'none' },
            0,
          );
          tl.timeScale(4);
          timeline = tl;
          if (!visible) tl.pause();
        })
        .catch(() => {
          // the still logo stays
        });
    let wait = 0;
    let asked = false;
    let visible = false;
    const inView = (seen: boolean) => {
      visible = seen;
      if (!seen) {
        window.clearTimeout(wait);
        wait = 0;
        timeline?.pause();
        return;
      }
      if (timeline) timeline.resume();
      else if (!asked && !wait) {
        wait = window.setTimeout(() => {
          asked = true;
          void animate();
        }, ANIMATE_AFTER_MS);
      }
    };
    // Without IntersectionObserver the indicator counts as in view.
    const target = svgRef.current;
    const io =
      typeof IntersectionObserver === 'function' && target
        ? new IntersectionObserver((entries) => {
            const last = entries[entries.length - 1];
            if (last) inView(last.isIntersecting);
          })
        : null;
    if (io && target) io.observe(target);
    else inView(true);
    return () => {
      gone = true;
      io?.disconnect();
      window.clearTimeout(wait);
      play?.removeEventListener('click', restart);
      timeline?.kill();
    };
  }, []);

  return (
    <div
      className={screen ? 'loading-animation loading-animation--screen' : 'loading-animation'}
      role="status"
    >
      <span className="visually-hidden">{t.loading}</span>
      <div className="loading-animation__logo">
        <YmboLogo colour={colour} svgRef={svgRef} />
        <svg
          className="loading-animation__play"
          viewBox="0 0 500 500"
          aria-hidden="true"
          focusable="false"
        >
          <circle ref={playRef} cx="250" cy="250" r="60" fill="transparent" />
        </svg>
      </div>
    </div>
  );
}
