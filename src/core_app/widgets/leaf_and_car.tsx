// The login header's picture: a leaf over a small electric car, drawn as SVG.
export function LeafAndCar({ height = 72 }: { height?: number }) {
  // With only a height given, the width follows from the 96 by 72 viewBox: the default 72 draws 96
  // pixels wide, one unit per pixel. Later shapes paint over earlier ones, so windows, wheels and
  // bolt must stay after the dark body path.
  return (
    <svg viewBox="0 0 96 72" height={height} role="img" aria-hidden="true" data-testid="leaf-and-car">
      <path d="M58 6c16 2 28 12 30 28-16 2-30-6-34-20z" fill="#36BC14" />
      <path d="M60 10c6 6 12 14 24 22" stroke="#1F7A0A" strokeWidth="2" fill="none" strokeLinecap="round" />
      <path
        d="M10 52l6-14c2-4 5-6 10-6h28c5 0 8 2 11 6l8 10c6 1 10 3 10 8v6H10z"
        fill="#2D2926"
        stroke="#2D2926"
        strokeLinejoin="round"
      />
      <path d="M24 36h14v10H19zM42 36h12l7 10H42z" fill="#FFFFFF" opacity="0.85" />
      <circle cx="26" cy="62" r="7" fill="#FFFFFF" stroke="#2D2926" strokeWidth="4" />
      <circle cx="68" cy="62" r="7" fill="#FFFFFF" stroke="#2D2926" strokeWidth="4" />
      <path d="M47 50l-4 6h4l-2 5 6-7h-4l2-4z" fill="#36BC14" />
    </svg>
  );
}
