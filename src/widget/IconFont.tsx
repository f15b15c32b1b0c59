/**
 * The app's vector icons by name. A name outside the table draws nothing and takes no space.
 * (Drawings are filled in by the icon-set work; until then each known name draws an empty frame.)
 */
import { memo } from 'react';
import Svg, { type SvgProps } from 'react-native-svg';

export interface IconFontProps extends Omit<SvgProps, 'color'> {
  name: string;
  size?: number;
  color?: string;
}

interface Drawing {
  viewBox: string;
  color: string;
}

const DRAWINGS: Record<string, Drawing> = {};

export const IconFont = memo(function IconFont({ name, size = 18, color, ...rest }: IconFontProps) {
  const drawing = DRAWINGS[name];
  if (!drawing) return null;
  return (
    <Svg width={size} height={size} viewBox={drawing.viewBox} color={color ?? drawing.color} {...rest} />
  );
});
