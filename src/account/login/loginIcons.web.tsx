/**
 * The sign-in form's eye and tick in the browser: the drawings of the app's line icons as plain
 * SVG elements, so that the page's first script needs no SVG library.
 */
import type { ReactNode } from 'react';

interface IconProps {
  size?: number;
  color?: string;
}

function LineIcon({
  size = 22,
  color = '#999999',
  strokeWidth = 1.8,
  children,
}: IconProps & { strokeWidth?: number; children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ display: 'block' }}
    >
      {children}
    </svg>
  );
}

export function EyeIcon({ open, ...props }: IconProps & { open: boolean }) {
  return (
    <LineIcon {...props}>
      {open ? (
        <>
          <path d="M2 12c2.5-4.5 6-7 10-7s7.5 2.5 10 7c-2.5 4.5-6 7-10 7s-7.5-2.5-10-7z" />
          <circle cx={12} cy={12} r={3} />
        </>
      ) : (
        <path d="M2 10c2.5 3.5 6 5.5 10 5.5s7.5-2 10-5.5M5.5 13.5 4 16M9.5 15.2 9 18M14.5 15.2l.5 2.8M18.5 13.5 20 16" />
      )}
    </LineIcon>
  );
}

export function CheckIcon(props: IconProps) {
  return (
    <LineIcon strokeWidth={3.5} {...props}>
      <path d="M4 12.5 9.5 18 20 6" />
    </LineIcon>
  );
}
