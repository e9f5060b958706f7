/*
 * Draws the app's icons as SVG shapes that depend on nothing but a size and a colour. Each icon is
 * laid out in a 24 × 24 view box and `size` sets only the outer square, so strokes scale along
 * with the shape: a stroke of 2 shown at size 16 comes out about 1.33 wide. Path coordinates
 * therefore stay as they are when an icon is needed larger or smaller.
 */
import type { ColorValue } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '../theme/colors';

/**
 * Each icon sets its own defaults, so leaving both out does not give the same size or colour
 * everywhere.
 */
interface IconProps {
  readonly size?: number;
  readonly color?: ColorValue;
}

/** The back arrow of app bars. */
export function BackArrowIcon({ size = 24, color = '#282828' }: IconProps) {
  // The head runs from (11, 5) to its tip at (4, 12) and back to (11, 19). Without `fill="none"`
  // SVG would fill that open angle with black.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M20 12H5M11 5l-7 7 7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The close cross of full-screen dialog pages. */
export function CloseIcon({ size = 24, color = '#282828' }: IconProps) {
  // No fill has to be switched off here, since two straight lines enclose no area.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A generic person: a member without a profile picture. */
export function ProfileIcon({ size = 24, color = colors.grey }: IconProps) {
  // The head ends at y = 8.5 + 4.5 = 13 and the shoulders begin at y = 14, which keeps a gap of
  // one unit between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityRole="image">
      <Circle cx={12} cy={8.5} r={4.5} fill={color} />
      <Path d="M3.5 21.5c0-4.7 3.8-7.5 8.5-7.5s8.5 2.8 8.5 7.5z" fill={color} />
    </Svg>
  );
}

/** An open eye: the password is shown. */
export function EyeIcon({ size = 24, color = '#757575' }: IconProps) {
  // The outline spans x = 2 to 22 and is symmetrical about y = 12, where the pupil sits.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} fill={color} />
    </Svg>
  );
}

/** A crossed-out eye: the password is hidden. */
export function EyeOffIcon({ size = 24, color = '#757575' }: IconProps) {
  // Repeats the outline and pupil of `EyeIcon`, so change the shape in both or the eye will jump
  // when one icon replaces the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} fill={color} />
      <Path d="M4 4l16 16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A question mark in a ring: the link to a help article. */
export function QuestionCircleIcon({ size = 16, color = colors.grey }: IconProps) {
  // With half of its stroke outside the radius, the ring reaches 10 + 1 = 11 units from the centre
  // and stays within the box's 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="none" stroke={color} strokeWidth={2} />
      <Path
        d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .8-1 1.5v.7"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17} r={1.2} fill={color} />
    </Svg>
  );
}
