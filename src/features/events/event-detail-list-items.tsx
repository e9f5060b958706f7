/*
 * Draws the rows of an event's detail, one component for each kind. EventDetailListItem is the
 * entry: it switches on the row's `type` and hands the row, or just the field needed, to the
 * matching component. The claim travels the other way, from the button of the progress row through
 * `onClaim` to the caller, and nothing here sends it. The rows draw no outer gaps, since spacing
 * between them comes as spacer rows. Apart from the banner, which remembers the proportions of its
 * loaded image, the components hold no state of their own.
 */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { DateTimeExtension, IntExtension, safeLaunch } from '@/core/format';
import { linkOpener } from '@/platform/browser';
import { crashReporter } from '@/platform/crashlytics';
import {
  Assets,
  colors,
  textStyles,
  ZemoraButton,
  ZemoraNetworkImage,
  ZemoraSnackBar,
  ZemoraTag,
} from '@/ui';
import { MarkdownView } from '@/ui/markdown';

import { eventDescriptionOf } from './event-description';
import {
  detailClaimButton,
  type EventDetailItem,
  type EventDetailItemDetail,
  type EventDetailItemEventSpot,
  type EventDetailItemMission,
  type EventDetailItemMissionDetail,
  type EventDetailItemPrecautions,
  type EventDetailItemSpot,
  type EventDetailItemSummary,
  type EventDetailItemUrl,
} from './event-detail-items';
import { EventReward, EventTag } from './models';

const LINK_BLUE = '#0000EE';
const BAR_YELLOW = '#FFC800';
const BAR_GREY = '#C6C6C6';
const PRECAUTION_RED = '#D40000';
const PRECAUTION_GROUND = '#FFF9F9';

/** A Markdown link opens only where the platform can open it; else a short note says so. */
async function openMarkdownLink(url: string): Promise<void> {
  // Both the question and the opening are inside the try, so a rejection of either is recorded and
  // then falls through to the note. A plain "cannot open" reaches the same note without being
  // recorded as an error.
  try {
    if (await linkOpener.canOpen(url)) {
      await linkOpener.openPlatformDefault(url);
      // Leaving here is what keeps the note from showing after a link has opened.
      return;
    }
  } catch (error) {
    crashReporter.recordError(error);
  }
  ZemoraSnackBar.show('リンクを開けませんでした');
}

/** The plain description's link goes straight to the platform; a failure shows nothing. */
function openPlainLink(url: string): void {
  // The promise is not awaited, since onPress has no use for its result; the catch keeps a
  // rejection from going unhandled.
  linkOpener.openPlatformDefault(url).catch((error: unknown) => crashReporter.recordError(error));
}

/** The event's image across the list, in its own proportions; nothing while or if it fails. */
export function EventDetailBannerListItem({ imageUrl }: { readonly imageUrl: string }) {
  // Null until the size is known. Meanwhile the box keeps 16:9, so the rows below have a stable
  // place and move only if the real proportions differ.
  const [ratio, setRatio] = useState<number | null>(null);
  return (
    <Image
      source={{ uri: imageUrl }}
      style={[styles.banner, ratio !== null ? { aspectRatio: ratio } : styles.bannerUnknown]}
      resizeMode="contain"
      onLoad={({ nativeEvent }) => {
        // A missing source is read as 0 × 0, which fails the check below and leads to the separate
        // size request.
        const { width, height } = nativeEvent.source ?? { width: 0, height: 0 };
        // Both sides must be positive, or the ratio would be 0, infinite or NaN. An image of 1200
        // × 600 gives 2, a box half as high as it is wide. If the size request fails as well, its
        // empty handler leaves the box at 16:9.
        if (width > 0 && height > 0) setRatio(width / height);
        // Some platforms load without telling the size; ask for it then.
        else
          Image.getSize(
            imageUrl,
            (w, h) => h > 0 && setRatio(w / h),
            () => {},
          );
      }}
      accessibilityIgnoresInvertColors
      testID="event-detail-banner"
    />
  );
}

/**
 * The position serves as key because two tags may share a name; that suits chips that hold no
 * state.
 */
export function EventDetailTagListItem({ eventTags }: { readonly eventTags: readonly EventTag[] }) {
  // Only the chips vanish. The two spacer rows around this one stay in the list, leaving 16
  // between the banner and the name.
  if (eventTags.length === 0) return null;
  return (
    <View style={styles.tags} testID="event-detail-tags">
      {eventTags.map((tag, index) => (
        <ZemoraTag
          key={index}
          text={tag.name}
          textColor={colors.white}
          backgroundColor={EventTag.cssColor(tag)}
        />
      ))}
    </View>
  );
}

/**
 * Shows the description in one of three forms, as eventDescriptionOf decides from the two texts:
 * Markdown, plain text with a link after it, or plain text alone. The two kinds of link fail
 * differently: a Markdown link that cannot be opened tells the user, while a plain one is only
 * recorded.
 */
function EventDescriptionView({
  description,
  descriptionMarkdown,
}: Pick<EventDetailItemDetail, 'description' | 'descriptionMarkdown'>) {
  const shown = eventDescriptionOf(description, descriptionMarkdown);
  // The check on `kind` also narrows the type: `markdown` can be read only inside this branch,
  // `text` only after it.
  if (shown.kind === 'markdown') {
    return (
      <MarkdownView
        markdown={shown.markdown}
        onLinkPress={(url) => void openMarkdownLink(url)}
        testID="event-detail-markdown"
      />
    );
  }
  // The link is a Text nested in the Text, not a sibling in a View, so it flows and wraps as part
  // of the same paragraph. `shown.text` therefore has to come without the address, or the address
  // would appear twice.
  return (
    <Text style={[textStyles.regular14, styles.text]} testID="event-detail-description">
      {shown.text}
      {shown.kind === 'plainWithLink' ? (
        <Text
          style={styles.link}
          onPress={() => openPlainLink(shown.url)}
          accessibilityRole="link"
          testID="event-detail-description-link"
        >
          {shown.url}
        </Text>
      ) : null}
    </Text>
  );
}

/**
 * Name and description are one row, so the gap of 4 between them is drawn here; spacer rows know
 * only 8 and 16.
 */
export function EventDetailDetailListItem({ item }: { readonly item: EventDetailItemDetail }) {
  return (
    <View>
      <Text style={[textStyles.black16, styles.name]} testID="event-detail-name">
        {item.name}
      </Text>
      <View style={styles.gap4} />
      <EventDescriptionView
        description={item.description}
        descriptionMarkdown={item.descriptionMarkdown}
      />
    </View>
  );
}

/**
 * The address opens through safeLaunch and not through the two link helpers above, so a press here
 * follows a different path from a link in the description. `void` marks the promise as
 * deliberately not awaited.
 */
export function EventDetailUrlListItem({ item }: { readonly item: EventDetailItemUrl }) {
  return (
    <View style={styles.row}>
      <Text style={[textStyles.bold14, styles.text]}>URL : </Text>
      <Pressable
        style={styles.fill}
        onPress={() => void safeLaunch(item.url)}
        accessibilityRole="link"
        testID="event-detail-url"
      >
        <Text style={[textStyles.regular14, styles.link]}>{item.urlText ?? item.url}</Text>
      </Pressable>
    </View>
  );
}

/** A bar filled to `current` of `complete`; with nothing to complete it stays empty. */
export function ProgressBar({
  current,
  complete,
  testID,
}: {
  readonly current: number;
  readonly complete: number;
  readonly testID?: string;
}) {
  // Checking `complete` first avoids dividing by zero, which would give NaN or Infinity as a
  // width. The clamp keeps the fill inside the bar: 7 of 10 gives 70%, 12 of 10 gives 100%, and a
  // negative count gives 0%.
  const fraction = complete > 0 ? Math.min(Math.max(current / complete, 0), 1) : 0;
  return (
    <View style={styles.bar} testID={testID}>
      <View style={[styles.barFill, { width: `${fraction * 100}%` }]} />
    </View>
  );
}

/**
 * The progress row: the condition, then bar, count and claim button on one line. The bar takes
 * whatever width the count and the 88 wide button leave. The count prints the raw numbers, so it
 * can read 12/10 while the bar stops at full.
 */
export function EventDetailMissionDetailListItem({
  item,
  onClaim,
}: {
  readonly item: EventDetailItemMissionDetail;
  readonly onClaim: () => void;
}) {
  // Label and permission come from the same call, so they cannot disagree. onClaim is handed to
  // the button only when `enabled` is true; in the other states onPress is undefined and a press
  // cannot start a claim.
  const button = detailClaimButton(item);
  return (
    <View testID="event-detail-mission-detail">
      <Text style={[textStyles.bold13, styles.text]}>達成条件</Text>
      <View style={styles.gap4} />
      <Text style={[textStyles.regular14, styles.text]}>{item.missionConditionDescription}</Text>
      <View style={styles.gap8} />
      <View style={styles.row}>
        <View style={styles.fill}>
          <ProgressBar current={item.missionCurrentCount} complete={item.missionCompleteCount} />
        </View>
        <View style={styles.count} testID="event-detail-count">
          <Text style={[textStyles.black16, styles.text]}>{item.missionCurrentCount}</Text>
          <Text style={[textStyles.regular14, styles.text, styles.slash]}>
            /{item.missionCompleteCount}
          </Text>
        </View>
        <ZemoraButton
          type="primary"
          onPress={button.enabled ? onClaim : undefined}
          style={styles.claim}
          testID="event-detail-claim"
        >
          {button.label}
        </ZemoraButton>
      </View>
    </View>
  );
}

/**
 * Heads the mission, stamp and spot lists alike; the wording comes with the row.
 */
export function EventDetailTitleListItem({ title }: { readonly title: string }) {
  return <Text style={[textStyles.bold13, styles.text]}>{title}</Text>;
}

/**
 * Both forms measure 64 × 64, so a card keeps its layout when the stamp is won and the page
 * reloads.
 */
function StampBadge({ isGot }: { readonly isGot: boolean }) {
  return isGot ? (
    <View testID="event-detail-stamp-got">
      {Assets.images.eventStamp.image({ width: 64, height: 64, fit: 'contain' })}
    </View>
  ) : (
    <View style={styles.emptyStamp} testID="event-detail-stamp-empty" />
  );
}

/**
 * Shared by the mission and the stamp cards. Its fixed 72 × 72 reserves the space before the image
 * has loaded.
 */
function MissionImage({ url }: { readonly url: string }) {
  return (
    <Image source={{ uri: url }} style={styles.missionImage} accessibilityIgnoresInvertColors />
  );
}

/**
 * The name takes the free width between the image and the badge, so a long one wraps instead of
 * pushing the badge out of the card.
 */
export function EventDetailMissionListItem({ item }: { readonly item: EventDetailItemMission }) {
  return (
    <View style={[styles.card, styles.row]} testID="event-detail-mission">
      <MissionImage url={item.imageUrl} />
      <Text style={[textStyles.bold13, styles.text, styles.cardName]}>{item.name}</Text>
      <StampBadge isGot={item.isGot} />
    </View>
  );
}

/**
 * Like the mission card, but with a place under the name. An empty location drops the whole line,
 * icon included, so that no icon stands alone.
 */
export function EventDetailSpotListItem({ item }: { readonly item: EventDetailItemSpot }) {
  return (
    <View style={[styles.card, styles.row]} testID="event-detail-stamp">
      <MissionImage url={item.imageUrl} />
      <View style={styles.cardName}>
        <Text style={[textStyles.bold13, styles.text]}>{item.name}</Text>
        {item.location !== '' ? (
          <View style={[styles.row, styles.gapTop4]}>
            {Assets.images.checkIn.image({ width: 16, height: 16, fit: 'contain' })}
            <Text style={[textStyles.regular14, styles.text, styles.gapLeft8]}>
              {item.location}
            </Text>
          </View>
        ) : null}
      </View>
      <StampBadge isGot={item.isGot} />
    </View>
  );
}

/**
 * An introduced spot cannot be won, so it has no badge, and it is drawn without the card frame of
 * missions and stamps.
 */
export function EventDetailEventSpotListItem({
  item,
}: {
  readonly item: EventDetailItemEventSpot;
}) {
  return (
    <View style={styles.row} testID="event-detail-event-spot">
      <Image
        source={{ uri: item.imageUrl }}
        style={styles.spotImage}
        accessibilityIgnoresInvertColors
      />
      <Text style={[textStyles.regular14, styles.text, styles.cardName]}>{item.description}</Text>
    </View>
  );
}

/** One line of the summary's rewards; a reward without the detail of its type is an empty line. */
function SummaryRewardLine({ reward }: { readonly reward: EventReward }) {
  const type = EventReward.type(reward);
  const ticket = reward.zemPonTicketReward;
  const content = reward.digitalContent;
  const score = reward.scoreReward;
  // Stays null when no branch below matches, and React renders null as nothing.
  let line = null;
  // Type and detail must both match: a reward typed as a ticket but carrying only a score shows
  // neither. The check also narrows `ticket` to a present value. A title "A" with a quantity of 2
  // reads "A × 2".
  if (type === 'zemPonTicket' && ticket) {
    line = (
      <>
        <ZemoraNetworkImage url={ticket.ticketImageUrl} width={40} height={40} />
        <Text style={[textStyles.regular14, styles.text, styles.gapLeft8, styles.fill]}>
          {`${ticket.ticketTitle} × ${ticket.ticketQty}`}
        </Text>
      </>
    );
  } else if (type === 'digitalContent' && content) {
    line = (
      <>
        <ZemoraNetworkImage url={content.incentiveImageUrl} width={40} height={40} />
        <Text style={[textStyles.regular14, styles.text, styles.gapLeft8, styles.fill]}>
          {content.title}
        </Text>
      </>
    );
  } else if (type === 'score' && score) {
    line = (
      <>
        {Assets.images.coin.svg({ width: 24, height: 24 })}
        <Text style={[textStyles.regular14, styles.text, styles.gapLeft8]}>
          {IntExtension.toStringWithComma(score.score)}
        </Text>
      </>
    );
  }
  // The wrapper is rendered even without content, which leaves a strip of just its vertical
  // padding, 4 above and 4 below.
  return (
    <View style={[styles.row, styles.rewardLine]} testID="event-detail-reward">
      {line}
    </View>
  );
}

/**
 * The label is also part of the testID, so rewording it changes the id that tests look for. The
 * label column is fixed at 64, which lines up the values of all the rows.
 */
function SummaryRow({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <View style={styles.summaryRow} testID={`event-detail-summary-${label}`}>
      <View style={styles.summaryLabel}>
        <Text style={[textStyles.bold14, styles.text]}>{label}</Text>
      </View>
      <View style={styles.summaryValue}>{children}</View>
    </View>
  );
}

export function EventDetailSummaryListItem({ item }: { readonly item: EventDetailItemSummary }) {
  // Start and end go through the same formatter, so they read alike.
  const period = `${DateTimeExtension.toStringLocalDateTimeMinutes(item.startAt)}  〜  ${DateTimeExtension.toStringLocalDateTimeMinutes(item.endAt)}`;
  // The place and reward rows appear only if they have something to show, while the period is
  // always there. Both forms of "no place", undefined and '', have to be tested, because the
  // builder leaves out only undefined.
  return (
    <View testID="event-detail-summary">
      <Text style={[textStyles.bold13, styles.text]}>イベント概要</Text>
      <View style={styles.gap8} />
      {item.location !== undefined && item.location !== '' ? (
        <SummaryRow label="実施場所">
          <View style={styles.row}>
            {Assets.images.checkIn.image({ width: 24, height: 24, fit: 'contain' })}
            <Text style={[textStyles.regular14, styles.text, styles.gapLeft8, styles.fill]}>
              {item.location}
            </Text>
          </View>
        </SummaryRow>
      ) : null}
      {item.eventRewards.length > 0 ? (
        <SummaryRow label="達成報酬">
          {item.eventRewards.map((reward, index) => (
            <SummaryRewardLine key={index} reward={reward} />
          ))}
        </SummaryRow>
      ) : null}
      <SummaryRow label="実施期間">
        <Text style={[textStyles.regular14, styles.text]}>{period}</Text>
      </SummaryRow>
    </View>
  );
}

/**
 * Does no check for an empty text itself: it would draw a red box with just the heading. It relies
 * on eventDetailItemsOf adding this row only when the notice is not empty.
 */
export function EventDetailPrecautionsListItem({
  item,
}: {
  readonly item: EventDetailItemPrecautions;
}) {
  return (
    <View style={styles.precautions} testID="event-detail-precautions">
      <Text style={[textStyles.black16, styles.red]}>注意事項</Text>
      <View style={styles.gap8} />
      <Text style={[textStyles.regular14, styles.red]}>{item.noticeText}</Text>
    </View>
  );
}

/**
 * Takes any number, though the rows made by the builder use only 8 or 16.
 */
export function EventDetailSpacerListItem({ height }: { readonly height: number }) {
  return <View style={{ height }} />;
}

/** The list item of a row, by its kind. */
export function EventDetailListItem({
  item,
  onClaim,
}: {
  readonly item: EventDetailItem;
  readonly onClaim: () => void;
}) {
  // There is no default: the cases cover the whole union, and each returns. A kind added to
  // EventDetailItem needs its case here, or the function would run off the end and return
  // undefined for that row.
  switch (item.type) {
    case 'banner':
      return <EventDetailBannerListItem imageUrl={item.imageUrl} />;
    case 'tag':
      return <EventDetailTagListItem eventTags={item.eventTags} />;
    case 'detail':
      return <EventDetailDetailListItem item={item} />;
    case 'url':
      return <EventDetailUrlListItem item={item} />;
    // The one kind of row that receives onClaim; the others cannot start a claim.
    case 'missionDetail':
      return <EventDetailMissionDetailListItem item={item} onClaim={onClaim} />;
    case 'title':
      return <EventDetailTitleListItem title={item.title} />;
    case 'mission':
      return <EventDetailMissionListItem item={item} />;
    case 'spot':
      return <EventDetailSpotListItem item={item} />;
    case 'eventSpot':
      return <EventDetailEventSpotListItem item={item} />;
    case 'summary':
      return <EventDetailSummaryListItem item={item} />;
    case 'precautions':
      return <EventDetailPrecautionsListItem item={item} />;
    case 'spacer':
      return <EventDetailSpacerListItem height={item.height} />;
  }
}

/**
 * Declared below the components, which works because they read it only when they render, after the
 * module has been evaluated. Some values depend on each other: the bar's `overflow: 'hidden'`
 * clips the square fill to the rounded ends, and the empty stamp is a circle because its radius of
 * 32 is half its size of 64, which in turn matches the won stamp's image.
 */
const styles = StyleSheet.create({
  text: { color: colors.darkText },
  name: { color: colors.black },
  link: {
    color: LINK_BLUE,
    textDecorationColor: LINK_BLUE,
    textDecorationLine: 'underline',
  },
  fill: { flex: 1 },
  row: { alignItems: 'center', flexDirection: 'row' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gapTop4: { marginTop: 4 },
  gapLeft8: { marginLeft: 8 },
  banner: { width: '100%' },
  bannerUnknown: { aspectRatio: 16 / 9 },
  tags: { columnGap: 8, flexDirection: 'row', flexWrap: 'wrap', rowGap: 4 },
  bar: { backgroundColor: BAR_GREY, borderRadius: 16, height: 16, overflow: 'hidden' },
  barFill: { backgroundColor: BAR_YELLOW, height: '100%' },
  count: { alignItems: 'baseline', flexDirection: 'row', marginHorizontal: 8 },
  slash: { marginLeft: 1 },
  claim: { height: 32, width: 88 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    elevation: 2,
    padding: 8,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 2,
  },
  cardName: { flex: 1, marginHorizontal: 8 },
  missionImage: { height: 72, width: 72 },
  spotImage: { height: 96, width: 96 },
  emptyStamp: {
    borderColor: colors.black10,
    borderRadius: 32,
    borderWidth: 1,
    height: 64,
    width: 64,
  },
  rewardLine: { paddingVertical: 4 },
  summaryRow: {
    alignItems: 'center',
    borderBottomColor: colors.black10,
    borderBottomWidth: 1,
    flexDirection: 'row',
  },
  summaryLabel: { paddingVertical: 8, width: 64 },
  summaryValue: { flex: 1, marginLeft: 16, paddingRight: 16, paddingVertical: 16 },
  precautions: {
    backgroundColor: PRECAUTION_GROUND,
    borderColor: PRECAUTION_RED,
    borderRadius: 4,
    borderWidth: 1,
    padding: 16,
  },
  red: { color: PRECAUTION_RED },
});
