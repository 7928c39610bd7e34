/*
 * Draws the refresh indicators as inline SVG, so size and colour come from props and no image
 * files are loaded. The static icon looks its path up by name and can be rotated by its caller,
 * while the ring and the spokes spin through SVG animation and need no timer or React state. The
 * moving ones carry the progressbar role and the static one is an image named after its icon,
 * which is how tests tell them apart.
 */
import { cssColor, type Color } from '../color_util';

/** Small line icons of the refresh indicators, drawn in one colour on a 24-unit grid. */
export type RefreshIconName = 'arrow' | 'check' | 'error' | 'hourglass';

/**
 * The paths are filled rather than stroked, and the Record type makes a name without a path a
 * compile error.
 */
const PATHS: Record<RefreshIconName, string> = {
  arrow: 'M11 4h2v12l5.5-5.5 1.42 1.42L12 19.84l-7.92-7.92L5.5 10.5 11 16z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  error:
    'M11 15h2v2h-2zm0-8h2v6h-2zm1-5C6.47 2 2 6.5 2 12a10 10 0 0 0 20 0c0-5.5-4.5-10-10-10zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z',
  hourglass:
    'M6 2v6l4 4-4 4v6h12v-6l-4-4 4-4V2H6zm10 14.5V20H8v-3.5l4-4 4 4zm-4-5-4-4V4h8v3.5l-4 4z',
};

export function RefreshIcon({
  name,
  color,
  size = 24,
  rotate = 0,
}: {
  name: RefreshIconName;
  color: Color;
  size?: number;
  /**
   * In radians, clockwise; 0 sets no transform at all.
   */
  rotate?: number;
}) {
  return (
    <svg
      role="img"
      aria-label={name}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ transform: rotate ? `rotate(${rotate}rad)` : undefined, display: 'block' }}
    >
      <path d={PATHS[name]} fill={cssColor(color)} />
    </svg>
  );
}

/** A spinning ring. */
export function ProgressRing({
  color,
  size,
  strokeWidth,
}: {
  color: Color;
  size: number;
  strokeWidth: number;
}) {
  // A stroke is centred on its circle, so half its width is taken off each side to stay inside the
  // box: size 20 with stroke 2 gives r = 9 and an outer edge at 10.
  const r = (size - strokeWidth) / 2;
  // The circumference sets the dashes: for r = 9 it is about 56.5, so the arc is about 39.6 long.
  // The gap after it is a whole circumference, so a second dash never begins.
  const c = 2 * Math.PI * r;
  return (
    <svg
      role="progressbar"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={cssColor(color)}
        strokeWidth={strokeWidth}
        strokeDasharray={`${c * 0.7} ${c}`}
        strokeLinecap="round"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from={`0 ${size / 2} ${size / 2}`}
          to={`360 ${size / 2} ${size / 2}`}
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

/** The small iOS-style activity indicator: twelve fading spokes. */
export function ActivityIndicator({ size = 20 }: { size?: number }) {
  // Opacity climbs from 0.25 on the first spoke to 1 on the twelfth. The group jumps in steps of
  // 30 degrees, the angle between spokes, so the spokes seem to stand still while the fade runs
  // round.
  return (
    <svg
      role="progressbar"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={{ display: 'block' }}
    >
      <g>
        {Array.from({ length: 12 }, (_, i) => (
          <rect
            key={i}
            x={11}
            y={1}
            width={2}
            height={6}
            rx={1}
            fill="#999"
            opacity={0.25 + (0.75 * i) / 11}
            transform={`rotate(${i * 30} 12 12)`}
          />
        ))}
        <animateTransform
          attributeName="transform"
          type="rotate"
          values={Array.from({ length: 12 }, (_, i) => `${i * 30} 12 12`).join(';')}
          calcMode="discrete"
          dur="1s"
          repeatCount="indefinite"
        />
      </g>
    </svg>
  );
}
