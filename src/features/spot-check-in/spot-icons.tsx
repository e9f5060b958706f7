/*
 * Draws the feature's small vector icons. The line icons hand a path to the shared `Outline`,
 * which sets the size, colour and stroke, while the tick icon is drawn apart because it is filled.
 */
import type { ColorValue } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/ui';

/** The green of check-in notices and the read mark. */
export const NOTICE_GREEN = '#2E9E5B';

interface IconProps {
  readonly size?: number;
  readonly color?: ColorValue;
}

/**
 * Paths are written on a 24 by 24 grid and scaled to `size`, stroke included: at the default of 20
 * the stroke of 2 is drawn about 1.67 wide. A new path has to stay within that grid or it is cut
 * off.
 */
function Outline({ d, size = 20, color = colors.darkText }: IconProps & { readonly d: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={d}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export const PhoneIcon = (props: IconProps) => (
  <Outline
    {...props}
    d="M5 3h4l2 5-2.5 1.5a11 11 0 0 0 6 6L16 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 5a2 2 0 0 1 2-2z"
  />
);

export const MapPinIcon = (props: IconProps) => (
  <Outline
    {...props}
    d="M12 21s-7-6.2-7-12a7 7 0 0 1 14 0c0 5.8-7 12-7 12zM12 11.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z"
  />
);

export const GlobeIcon = (props: IconProps) => (
  <Outline
    {...props}
    d="M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM3 12h18M12 3c2.5 2.5 3.8 5.5 3.8 9s-1.3 6.5-3.8 9c-2.5-2.5-3.8-5.5-3.8-9S9.5 5.5 12 3z"
  />
);

export const TextIcon = (props: IconProps) => (
  <Outline {...props} d="M4 6h16M4 10h16M4 14h16M4 18h16" />
);

export const FlagIcon = (props: IconProps) => <Outline {...props} d="M5 21V4h11l-1.5 4L16 12H5" />;

export const CameraIcon = (props: IconProps) => (
  <Outline
    {...props}
    d="M4 7h3l2-3h6l2 3h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1zM12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z"
  />
);

/** A filled circle with a tick. */
export function CheckCircleIcon({ size = 48, color = NOTICE_GREEN }: IconProps) {
  // The tick runs from (7.5, 12.5) down to (10.5, 15.5) and up to (16.5, 9). It comes after the
  // circle because later shapes are painted on top; `color` changes the circle only.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path
        d="M7.5 12.5l3 3 6-6.5"
        stroke="#ffffff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
