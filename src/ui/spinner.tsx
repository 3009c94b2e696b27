import './kit.css';
/** The busy arc: three quarters of a circle inset by 1, turning once every 750 ms. */
export function Spinner({ size, color }: { size: number; color: string }) {
  const r = size / 2 - 1;
  const c = 2 * Math.PI * r;
  return (
    <svg
      aria-hidden
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ animation: 'vel-spin 750ms linear infinite', display: 'block' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeDasharray={`${0.75 * c} ${c}`}
      />
    </svg>
  );
}
