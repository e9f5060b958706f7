/*
 * Supplies the rows of a spot's about section, each built on `AboutRow`, which sets an icon beside
 * its content. Callers put them together in order: heading, contact rows, description, code. Texts
 * arrive as plain strings, and an empty string stands for a missing one.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles, ZemoraUrlText } from '@/ui';

import { FlagIcon, GlobeIcon, MapPinIcon, PhoneIcon, TextIcon } from './spot-icons';

/** One row of a spot's about section: an icon and its content. */
export function AboutRow({
  icon,
  children,
  testID,
}: {
  readonly icon: ReactNode;
  readonly children: ReactNode;
  readonly testID?: string;
}) {
  // The content takes the remaining width, so long texts wrap beside the icon instead of running
  // under it.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.icon}>{icon}</View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

export interface SpotAboutTexts {
  readonly phone: string;
  readonly address: string;
  readonly url: string;
  readonly code: string;
}

/** The rows before the description: phone, address and url, each when not empty. */
export function SpotContactRows({ phone, address, url }: Omit<SpotAboutTexts, 'code'>) {
  // The checks are against the empty string only, so callers turn missing fields into '' first, as
  // the panel does with `?? ''`. Only the url is drawn with `ZemoraUrlText`.
  return (
    <>
      {phone !== '' ? (
        <AboutRow icon={<PhoneIcon />} testID="spot-about-phone">
          <Text style={[textStyles.regular14, styles.text]}>{phone}</Text>
        </AboutRow>
      ) : null}
      {address !== '' ? (
        <AboutRow icon={<MapPinIcon />} testID="spot-about-address">
          <Text style={[textStyles.regular14, styles.text]}>{address}</Text>
        </AboutRow>
      ) : null}
      {url !== '' ? (
        <AboutRow icon={<GlobeIcon />} testID="spot-about-url">
          <ZemoraUrlText text={url} url={url} style={textStyles.regular14} />
        </AboutRow>
      ) : null}
    </>
  );
}

/** The description row as plain text. */
export function DescriptionRow({ children }: { readonly children: ReactNode }) {
  // Accepts any content: the panel passes either a markdown view or a plain text.
  return (
    <AboutRow icon={<TextIcon />} testID="spot-about-description">
      {children}
    </AboutRow>
  );
}

/** The last row, always shown: the spot code, selectable. */
export function CodeRow({ code }: { readonly code: string }) {
  return (
    <AboutRow icon={<FlagIcon />} testID="spot-about-code">
      <Text selectable style={[textStyles.regular14, styles.text]}>
        {code}
      </Text>
    </AboutRow>
  );
}

export function AboutHeading() {
  return <Text style={[textStyles.bold16, styles.text, styles.heading]}>概要</Text>;
}

/**
 * Exported so that a description drawn by a caller matches the colour of the rows here.
 */
export const aboutStyles = StyleSheet.create({
  text: { color: colors.darkText },
});

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', flexDirection: 'row', gap: 8, paddingVertical: 6 },
  icon: { paddingTop: 1 },
  content: { flex: 1 },
  text: { color: colors.darkText },
  heading: { marginBottom: 4 },
});
