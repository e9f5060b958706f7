/*
 * Stacks a prize's name, its picture and a fixed "GET!!" line, each in its own `CelebrationTilt`,
 * so each block turns about its own centre instead of the three turning as one. The result is a
 * fragment without a container, which leaves the placing of the blocks to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme/colors';
import { textStyles } from '../theme/text-styles';
import { CelebrationTilt } from './celebration-view';
import { ZemoraNetworkImage } from './zemora-network-image';

export interface CelebrationPrizeProps {
  /** The prize's name, on at most two lines. */
  readonly name: string;
  /**
   * Handed on even when undefined; the picture's box keeps its width and background colour either
   * way.
   */
  readonly imageUrl?: string;
  /**
   * Moves the name only: the picture stays centred and "GET!!" stays at the row's end.
   */
  readonly nameAlign?: 'left' | 'center';
}

/** The tilted name, picture and "GET!!" of a prize that has just been received. */
export function CelebrationPrize({ name, imageUrl, nameAlign = 'center' }: CelebrationPrizeProps) {
  return (
    <>
      <CelebrationTilt>
        <Text
          style={[textStyles.black, styles.name, { textAlign: nameAlign }]}
          numberOfLines={2}
          ellipsizeMode="tail"
          accessibilityRole="header"
        >
          {name}
        </Text>
      </CelebrationTilt>
      <CelebrationTilt style={styles.gap16}>
        <View style={styles.picture}>
          <ZemoraNetworkImage url={imageUrl} width={216} height={216} placeholderColor="#F4F7FC" />
        </View>
      </CelebrationTilt>
      <CelebrationTilt style={[styles.gap16, styles.getRow]}>
        <Text style={[textStyles.black, styles.get]}>GET!!</Text>
      </CelebrationTilt>
    </>
  );
}

/**
 * `picture` repeats the width of 216 given to the image, so change both together or the box and
 * the image no longer match.
 */
const styles = StyleSheet.create({
  name: { color: colors.white, fontSize: 42, lineHeight: 52 },
  picture: { alignSelf: 'center', backgroundColor: '#F4F7FC', width: 216 },
  getRow: { alignItems: 'flex-end' },
  get: { color: colors.white, fontSize: 48, lineHeight: 60 },
  gap16: { marginTop: 16 },
});
