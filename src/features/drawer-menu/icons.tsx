import type { ColorValue } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  readonly size?: number;
  readonly color?: ColorValue;
}

const DARK = '#282828';

/** A circled exclamation mark: the guest notice. */
export function ExclamationIcon({ size = 20, color = DARK }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.5} r={1.2} fill={color} />
    </Svg>
  );
}

/** A head and shoulders in a circle: the account. */
export function AccountIcon({ size = 24, color = DARK }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.6} fill="none" />
      <Circle cx={12} cy={9.5} r={3.2} fill={color} />
      <Path
        d="M6.3 18.2c1.3-2.4 3.3-3.6 5.7-3.6s4.4 1.2 5.7 3.6"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}

/** A card with a ribbon: the point course. */
export function LicenceIcon({ size = 24, color = DARK }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={5}
        width={18}
        height={13}
        rx={2}
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
      <Path d="M6.5 9.5h7M6.5 13h4.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={16.5} cy={11} r={2} stroke={color} strokeWidth={1.4} fill="none" />
      <Path
        d="M15.3 12.8L14.6 16l1.9-1 1.9 1-.7-3.2"
        stroke={color}
        strokeWidth={1.2}
        fill="none"
      />
    </Svg>
  );
}

/** The chevron at the end of a row that leads somewhere. */
export function ChevronRightIcon({ size = 20, color = DARK }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 5l7 7-7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A box with an arrow leaving it: the row opens a page outside the app. */
export function OpenInNewIcon({ size = 20, color = DARK }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M19 13v5a1 1 0 0 1-1 1H6a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1h5M14 4h6v6M20 4l-9 9"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
