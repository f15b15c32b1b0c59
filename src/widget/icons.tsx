/**
 * The app's line icons for what the icon set (IconFont) has no drawing of: drawings on a 24-unit
 * grid, stroked in one colour with round ends.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  size?: number;
  color?: string;
}

export function LineIcon({
  size = 22,
  color = '#999999',
  strokeWidth = 1.8,
  testID,
  children,
}: IconProps & { strokeWidth?: number; testID?: string; children: ReactNode }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={testID}
    >
      {children}
    </Svg>
  );
}

/** Open eye while a password shows, closed eye while it is hidden. */
export function EyeIcon({ open, ...props }: IconProps & { open: boolean }) {
  return (
    <LineIcon {...props}>
      {open ? (
        <>
          <Path d="M2 12c2.5-4.5 6-7 10-7s7.5 2.5 10 7c-2.5 4.5-6 7-10 7s-7.5-2.5-10-7z" />
          <Circle cx={12} cy={12} r={3} />
        </>
      ) : (
        <Path d="M2 10c2.5 3.5 6 5.5 10 5.5s7.5-2 10-5.5M5.5 13.5 4 16M9.5 15.2 9 18M14.5 15.2l.5 2.8M18.5 13.5 20 16" />
      )}
    </LineIcon>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <LineIcon strokeWidth={3.5} {...props}>
      <Path d="M4 12.5 9.5 18 20 6" />
    </LineIcon>
  );
}

/** An upward arrow while a tree node is open, a downward one while it is closed. */
export function OpenCloseIcon({ open, ...props }: IconProps & { open: boolean; testID?: string }) {
  return (
    <LineIcon strokeWidth={2.1} {...props}>
      <Path d={open ? 'M5.3 15.3 12 8.7l6.7 6.6' : 'M5.3 8.7 12 15.3l6.7-6.6'} />
    </LineIcon>
  );
}

export function ProjectIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <Rect x={4} y={3} width={16} height={18} rx={1.5} />
      <Path d="M8 8h2M14 8h2M8 12h2M14 12h2M10 21v-4h4v4" />
    </LineIcon>
  );
}
