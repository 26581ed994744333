// Logos of the branded categories, drawn for Ymbo. Each is an image with its own text
// alternative, given by the caller (the brand's name, or a translated text).

interface LogoProps {
  label: string;
  className?: string;
}

function Frame({
  label,
  className,
  children,
  viewBox = '0 0 160 90',
}: LogoProps & { children: React.ReactNode; viewBox?: string }) {
  return (
    <svg
      className={className ? `brand-logo ${className}` : 'brand-logo'}
      viewBox={viewBox}
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** Children's brand: a round sun-face with two ray ears. */
export function PiloLogo(props: LogoProps) {
  return (
    <Frame {...props}>
      <circle cx="42" cy="48" r="28" fill="#ffc93c" />
      <path d="M24 26l-8-12M60 26l8-12" stroke="#ffc93c" strokeWidth="7" strokeLinecap="round" />
      <circle cx="33" cy="45" r="4" fill="#14213d" />
      <circle cx="51" cy="45" r="4" fill="#14213d" />
      <path
        d="M32 57c6 5 14 5 20 0"
        stroke="#14213d"
        strokeWidth="4"
        fill="none"
        strokeLinecap="round"
      />
      <text x="80" y="60" fill="#ffc93c" fontSize="30" fontWeight="800">
        pilo
      </text>
    </Frame>
  );
}

/** Teen brand: a bold speech bubble. */
export function BwrloLogo(props: LogoProps) {
  return (
    <Frame {...props}>
      <path
        d="M12 14h136a8 8 0 0 1 8 8v40a8 8 0 0 1-8 8H52l-18 14 2-14H12a8 8 0 0 1-8-8V22a8 8 0 0 1 8-8z"
        fill="#7b5cff"
      />
      <text x="80" y="54" fill="#ffffff" fontSize="30" fontWeight="800" textAnchor="middle">
        BWRLO
      </text>
    </Frame>
  );
}

/** Youth brand: a slanted crust-shaped slab. */
export function CrwstoLogo(props: LogoProps) {
  return (
    <Frame {...props}>
      <path d="M14 70L30 18h118l-16 52z" fill="#ff5d73" />
      <path
        d="M36 26h102"
        stroke="#ffd2a8"
        strokeWidth="5"
        strokeLinecap="round"
        strokeDasharray="10 8"
      />
      <text x="82" y="60" fill="#1b1b2f" fontSize="26" fontWeight="800" textAnchor="middle">
        crwsto
      </text>
    </Frame>
  );
}

/**
 * Learners' brand: an open book whose pages are two speech marks. It carries no word, so it
 * reads the same on Welsh and English pages (the tile's title names it).
 */
export function LearnersLogo(props: LogoProps) {
  return (
    <Frame {...props}>
      <path d="M38 22c14-6 28-6 42 2v46c-14-8-28-8-42-2z" fill="#4cc38a" />
      <path d="M122 22c-14-6-28-6-42 2v46c14-8 28-8 42-2z" fill="#2e9e6b" />
      <path
        d="M52 38h18M52 48h14M90 38h18M94 48h14"
        stroke="#e9fff4"
        strokeWidth="4"
        strokeLinecap="round"
      />
    </Frame>
  );
}

/** Drama strand: a curtain arch over a spotlight. */
export function CelyoLogo(props: LogoProps) {
  return (
    <Frame {...props}>
      <path
        d="M12 78V30c0-12 12-20 26-20s26 8 26 20v48"
        fill="none"
        stroke="#c9a227"
        strokeWidth="6"
      />
      <path d="M22 78l16-40 16 40z" fill="#c9a227" opacity="0.55" />
      <text x="74" y="56" fill="#f3e7c1" fontSize="28" fontStyle="italic" fontWeight="700">
        celyo
      </text>
    </Frame>
  );
}

/** Seasonal strand: two hands forming a heart. */
export function HereForYouLogo(props: LogoProps) {
  return (
    <Frame {...props}>
      <path
        d="M44 74C20 58 12 46 12 34c0-10 8-18 18-18 6 0 11 3 14 8 3-5 8-8 14-8 10 0 18 8 18 18 0 12-8 24-32 40z"
        fill="#ff8fab"
      />
      <path
        d="M30 36c4-6 10-6 14 0 4-6 10-6 14 0"
        stroke="#ffffff"
        strokeWidth="4"
        fill="none"
        strokeLinecap="round"
      />
      <circle
        cx="120"
        cy="45"
        r="24"
        fill="none"
        stroke="#ff8fab"
        strokeWidth="6"
        strokeDasharray="6 6"
      />
    </Frame>
  );
}
