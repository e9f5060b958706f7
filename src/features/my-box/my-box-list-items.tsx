/*
 * Draws the rows of the my-box lists: section titles, unused and invalid tickets, lottery prizes
 * and digital contents. Rows get their data through props and keep no more than the open state of
 * their own dialog. Pressing a button leads to another page, to a dialog or back to the parent
 * through a callback. Guest status comes in two ways: the unused-ticket row looks it up in the
 * query cache at the moment of the press, while the prize row receives it as a prop, since its
 * button depends on it while drawing.
 */
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { settings } from '@/core/config/settings';
import { DateTimeExtension, safeLaunch } from '@/core/format';
import {
  AuthenticationRouteData,
  DigitalContentDetailRouteData,
  QrCodeRouteData,
  type Navigator,
} from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { queryClient } from '@/core/state/query-client';
import { meQueryOptions } from '@/features/me';
import { AuthGuidanceDialog } from '@/features/sign-up-guidance';
import type { InvalidZemPonTicket, UnusedZemPonTicketSummary } from '@/features/zem-pon';
import {
  Assets,
  colors,
  textStyles,
  useMounted,
  ZemoraButton,
  ZemoraDialog,
  ZemoraNetworkImage,
  ZemoraTag,
} from '@/ui';

import type { AppUserDigitalContent } from './digital-contents';
import { myBoxViewModelProvider } from './my-box-view-model';
import { ZemlotoAward } from './zemloto-award';

/** Light grey-blue of the tab's page and of the used or expired tag. */
export const MY_BOX_BACKGROUND = '#EEF2F6';

/**
 * Both functions are taken off their object and so run without it as `this`.
 */
const { toStringLocalDate, toStringLocalDateTime } = DateTimeExtension;

/**
 * An undefined date gives empty text, so a caller's template such as `有効期限：` is shown with nothing
 * after the colon instead of the word "undefined".
 */
function localDate(date: Date | undefined): string {
  return date === undefined ? '' : toStringLocalDate(date);
}

/** A section's title, on the page's own background. */
export function MyBoxZemPonTicketTitleListItem({ title }: { readonly title: string }) {
  return (
    <View style={styles.title}>
      <Text style={[textStyles.bold12, styles.text]}>{title}</Text>
    </View>
  );
}

/** Whether the signed-in user is a guest, as known at this moment; unknown counts as one. */
function isGuestNow(): boolean {
  // Reads the cache without starting a load or subscribing, so a component calling this is not
  // redrawn when the user changes. The placeholder of a failed first load, `Me.invalid`, has
  // `isGuest` true and therefore counts as a guest too.
  return queryClient.getQueryData(meQueryOptions().queryKey)?.isGuest ?? true;
}

export interface MyBoxZemPonTicketUnusedZemPonTicketSummaryListItemProps {
  readonly summary: UnusedZemPonTicketSummary;
  readonly navigator?: Navigator;
}

/** A ticket type the user holds unused tickets of, with the way to their QR codes. */
export function MyBoxZemPonTicketUnusedZemPonTicketSummaryListItem({
  summary,
  navigator,
}: MyBoxZemPonTicketUnusedZemPonTicketSummaryListItemProps) {
  // One navigator serves both ways out of this row: the QR code page and, from the guidance
  // dialog, the authentication page.
  const nav = useNavigator(navigator);
  const mounted = useMounted();
  const [guidance, setGuidance] = useState(false);
  // Built from the ticket's code, and the button adds `-spin` to it: the code `a1` gives
  // `my-box-unused-a1` and `my-box-unused-a1-spin`.
  const testID = `my-box-unused-${summary.code}`;

  const onPress = async () => {
    // Checked on each press and not while drawing, so a user who has signed in since the last draw
    // goes straight to the QR codes. A guest gets the dialog, and neither the push nor the
    // invalidation below runs.
    if (isGuestNow()) {
      setGuidance(true);
      return;
    }
    await new QrCodeRouteData({ code: summary.code }).push(nav);
    // Runs once the promise of the push has resolved, so the view model is not invalidated before
    // that. A rejected push skips it.
    myBoxViewModelProvider.invalidate();
  };

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line}>
        <View style={styles.ticketPicture}>
          <ZemoraNetworkImage url={summary.zemPonTicket.imageUrl} width={80} height={56} />
          <Text style={[textStyles.bold12, styles.text]}>{`${summary.quantity}枚所持`}</Text>
        </View>
        <View style={styles.fill}>
          <Text style={[textStyles.bold14, styles.text]} numberOfLines={1} ellipsizeMode="tail">
            {summary.name}
          </Text>
          <ZemoraButton
            type="secondary"
            onPress={() => void onPress()}
            style={styles.spin}
            testID={`${testID}-spin`}
          >
            ゼモポンを回す
          </ZemoraButton>
        </View>
      </View>
      <Text style={[textStyles.regular12, styles.text, styles.end]}>
        {`有効期限：${localDate(summary.upcomingExpiredAt)}`}
      </Text>
      {guidance ? (
        <AuthGuidanceDialog
          title="ゼモポンの利用には本会員登録が必要です"
          onClose={(result) => {
            // The dialog closes whatever the result; only a result of exactly `true` goes on to
            // authentication.
            setGuidance(false);
            // `mounted()` is asked at the time of the call, so a dialog answered after the row has
            // gone starts no navigation.
            if (result === true && mounted()) void new AuthenticationRouteData().push(nav);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * A used or expired ticket; without the date that fits its state the label
 * stands alone. Kept from redrawing while its ticket stays the same, so that
 * a page appended to a long list draws only its own rows.
 */
export const MyBoxZemPonTicketInvalidZemPonTicketListItem = memo(function InvalidTicketRow({
  ticket,
}: {
  /**
   * `memo` compares props by identity: a new object with equal fields draws the row again, while a
   * ticket changed in place would not.
   */
  readonly ticket: InvalidZemPonTicket;
}) {
  // `isUsed` picks both the tag and the date line. A used ticket without `usedAt` does not fall
  // back to its expiry date: it shows `使用年月日：` alone, even when `expiredAt` is set.
  return (
    <View style={styles.row} testID="my-box-invalid-ticket">
      <View style={styles.tag}>
        <ZemoraTag
          text={ticket.isUsed ? '使用済み' : '期限切れ'}
          textColor={colors.darkText}
          backgroundColor={MY_BOX_BACKGROUND}
        />
      </View>
      <View style={styles.line}>
        <ZemoraNetworkImage url={ticket.zemPonTicket.imageUrl} width={80} height={56} />
        <Text
          style={[textStyles.bold14, styles.greyText, styles.fill]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {ticket.zemPonTicket.name}
        </Text>
      </View>
      <Text style={[textStyles.regular12, styles.text, styles.end]}>
        {ticket.isUsed
          ? `使用年月日：${localDate(ticket.usedAt)}`
          : `有効期限：${localDate(ticket.expiredAt)}`}
      </Text>
    </View>
  );
});

/** The button a prize row offers: its label, and whether it acts and how. */
export type PrizeButton = {
  readonly label: string;
  /**
   * `none` still draws the button, greyed and without a handler; a row with no button at all is
   * expressed by null in place of the whole object.
   */
  readonly action: 'redeem' | 'shipping' | 'none';
} | null;

/** What the prize row's button says and does, by kind, by whether it was received and by guest. */
export function prizeButton(award: ZemlotoAward, isGuest: boolean): PrizeButton {
  const received = ZemlotoAward.isReceived(award);
  // Guest status plays no part for this kind: a guest with an unreceived prize is offered `redeem`
  // like anyone else.
  if (award.prizeType === 1) {
    return received ? { label: '獲得済', action: 'none' } : { label: '獲得', action: 'redeem' };
  }
  if (award.prizeType === 3) {
    // Tested before the guest check, so a guest whose prize is already received sees the finished
    // label and not the call to register an address.
    if (received) return { label: '発送手続き完了', action: 'none' };
    // A guest sees the same label as a member, but the button does nothing. For example, kind 3,
    // not received and `isGuest` true gives `発送先の登録へ` with `none`.
    return { label: '発送先の登録へ', action: isGuest ? 'none' : 'shipping' };
  }
  // Kinds other than 1 and 3 get no button, received or not.
  return null;
}

/**
 * The row does not track the redeem itself: the parent runs it in `onRedeem` and has to pass
 * `redeeming` back for the button to become inert.
 */
export interface MyBoxZemlotoPrizeListItemProps {
  readonly award: ZemlotoAward;
  /** Runs the redeem of a score prize; the row offers it only while the prize is not received. */
  readonly onRedeem: () => void;
  readonly isGuest: boolean;
  /** True while this prize's redeem is on its way: the button stays inert. */
  readonly redeeming?: boolean;
}

/** A prize won in the Zemloto lottery, with the action that fits its kind and state. */
export function MyBoxZemlotoPrizeListItem({
  award,
  onRedeem,
  isGuest,
  redeeming = false,
}: MyBoxZemlotoPrizeListItemProps) {
  const [shipping, setShipping] = useState(false);
  const button = prizeButton(award, isGuest);
  // A thumbnail wins over the built-in pictures. Without one, kind 1 shows the score picture and
  // every other kind the present picture.
  const thumbnail = ZemlotoAward.thumbnail(award);
  const testID = `my-box-prize-${award.id}`;
  // Undefined and an empty function differ here, because the button below is greyed when `onPress`
  // is undefined. During a redeem the empty function swallows further presses while the button
  // keeps its normal colour and label. With the action `none`, or with no button, the result is
  // undefined.
  const onPress =
    button?.action === 'redeem'
      ? redeeming
        ? () => undefined
        : onRedeem
      : button?.action === 'shipping'
        ? () => setShipping(true)
        : undefined;

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line}>
        <View style={styles.icon} testID={`${testID}-icon`}>
          {thumbnail !== undefined ? (
            <ZemoraNetworkImage url={thumbnail} width={48} height={48} />
          ) : award.prizeType === 1 ? (
            Assets.images.zemlotoPrizeScore.image({
              width: 48,
              height: 48,
              testID: `${testID}-score-picture`,
            })
          ) : (
            Assets.images.zemlotoPrizePresent.image({
              width: 48,
              height: 48,
              testID: `${testID}-present-picture`,
            })
          )}
        </View>
        <Text style={[textStyles.bold14, styles.text, styles.fill]}>{award.prizeName}</Text>
        {button !== null ? (
          <ZemoraButton
            type="primary"
            onPress={onPress}
            style={[styles.prizeButton, onPress === undefined && styles.disabledButton]}
            testID={`${testID}-button`}
          >
            <Text style={[textStyles.bold12, styles.white]}>{button.label}</Text>
          </ZemoraButton>
        ) : null}
      </View>
      <Text style={[textStyles.regular12, styles.text, styles.end]}>
        {`取得日時：${toStringLocalDateTime(award.redeemStartAt)}`}
      </Text>
      <Text style={[textStyles.regular12, styles.text, styles.end]}>
        {`引換期限：${toStringLocalDate(award.redeemEndAt)}`}
      </Text>
      {shipping ? <ShippingDialog onClose={() => setShipping(false)} /> : null}
    </View>
  );
}

/** Asks for the prize's shipping address, which an outside web form takes. */
function ShippingDialog({ onClose }: { readonly onClose: () => void }) {
  // The parent row mounts this only while its `shipping` state is true, so `onClose` is what
  // removes it. Both buttons call `onClose`, and nothing here reports back whether the form was
  // filled in; the row's label changes only when the award itself counts as received.
  return (
    <ZemoraDialog
      title="発送先情報の登録"
      showClose={false}
      onClose={onClose}
      testID="my-box-shipping-dialog"
      primaryAction={
        <ZemoraButton
          type="outlined"
          onPress={() => {
            // Closing comes first and the launch is not awaited, so the dialog goes away whether
            // or not the form opens.
            onClose();
            void safeLaunch(settings.zemlotoPrizeShippingFormUrl, 'externalApplication');
          }}
          style={styles.dialogButton}
          testID="my-box-shipping-form"
        >
          登録フォームへ
        </ZemoraButton>
      }
      secondaryAction={
        <ZemoraButton type="text" onPress={onClose} style={styles.dialogButton}>
          とじる
        </ZemoraButton>
      }
    >
      <Text style={[textStyles.regular14, styles.text, styles.dialogBody]}>
        景品の発送先情報の登録をお願い致します。登録後、景品の発送には1~2週間お待ちいただく場合がございます。予めご了承くださいませ。
      </Text>
    </ZemoraDialog>
  );
}

export interface MyBoxDigitalContentListItemProps {
  readonly content: AppUserDigitalContent;
  readonly navigator?: Navigator;
}

/** A digital content the user owns, opening its detail. */
export function MyBoxDigitalContentListItem({
  content,
  navigator,
}: MyBoxDigitalContentListItemProps) {
  const nav = useNavigator(navigator);
  const testID = `my-box-digital-content-${content.digitalContentId}`;
  // The open button pushes the detail route's path together with the whole `content` object, so
  // the detail page can be given the body already loaded with the list. Its label is fixed and,
  // unlike in the prize row, no state or guest check decides whether it acts.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.line}>
        <View style={styles.contentImage}>
          <ZemoraNetworkImage
            url={content.digitalContent.incentiveImageUrl ?? ''}
            width={60}
            height={60}
          />
        </View>
        <Text
          style={[textStyles.bold14, styles.text, styles.fill]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {content.digitalContent.title}
        </Text>
        <ZemoraButton
          type="primary"
          onPress={() => void nav.push(DigitalContentDetailRouteData.path, content)}
          style={styles.prizeButton}
          testID={`${testID}-open`}
        >
          <Text style={[textStyles.bold12, styles.white]}>獲得</Text>
        </ZemoraButton>
      </View>
      <Text style={[textStyles.regular12, styles.text, styles.end]}>
        {`取得日時：${toStringLocalDateTime(content.createdAt)}`}
      </Text>
      <Text style={[textStyles.regular12, styles.text, styles.end]}>
        {`有効期限：${toStringLocalDate(content.digitalContent.expiredAt)}`}
      </Text>
    </View>
  );
}

/**
 * Shared by all the rows above. `fill` takes the width left in a `line`, which gives the truncated
 * names a bound to be cut at. `prizeButton` also serves the digital content row. `disabledButton`
 * changes the colour only; what makes such a button inert is its missing handler.
 */
const styles = StyleSheet.create({
  title: { paddingBottom: 8, paddingHorizontal: 16, paddingTop: 16 },
  text: { color: colors.darkText },
  greyText: { color: colors.grey },
  white: { color: colors.white },
  row: { backgroundColor: colors.white, gap: 4, paddingHorizontal: 16, paddingVertical: 12 },
  line: { alignItems: 'center', flexDirection: 'row', gap: 12 },
  fill: { flex: 1, gap: 8 },
  ticketPicture: { alignItems: 'center', gap: 4, width: 80 },
  spin: { height: 36, width: 160 },
  end: { textAlign: 'right' },
  tag: { flexDirection: 'row' },
  icon: { alignItems: 'center', height: 60, justifyContent: 'center', width: 60 },
  prizeButton: { height: 32, minWidth: 72, paddingHorizontal: 8 },
  disabledButton: { backgroundColor: colors.lightGrey },
  contentImage: { borderRadius: 8, height: 60, overflow: 'hidden', width: 60 },
  dialogButton: { alignSelf: 'stretch', height: 44 },
  dialogBody: { paddingHorizontal: 16, paddingVertical: 8 },
});
