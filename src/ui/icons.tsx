/** The few line icons the shell draws itself (white on the accent bars). */
interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Shapes are drawn in a 24-unit square, so the stroke scales with the size: at 48 it is 4.4 pixels
 * wide. Without a colour it follows the surrounding text colour. Screen readers skip the drawing,
 * so a button holding only an icon needs its own label.
 */
function Svg({ size = 24, color = 'currentColor', children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2.2}
      strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export function BackArrowIcon(p: IconProps) {
  return <Svg {...p}><path d="M20 12H5" /><path d="M11 5l-7 7 7 7" /></Svg>;
}

export function MenuIcon(p: IconProps) {
  return <Svg {...p}><path d="M3 6h18" /><path d="M3 12h18" /><path d="M3 18h18" /></Svg>;
}

export function LogoutIcon(p: IconProps) {
  return (
    <Svg {...p}>
      <path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4" />
      <path d="M16 16l4-4-4-4" /><path d="M20 12H9" />
    </Svg>
  );
}
