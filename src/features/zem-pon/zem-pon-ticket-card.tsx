import { useQuery } from '@tanstack/react-query';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AuthenticationRouteData,
  QrCodeRouteData,
  ZemPonTicketPurchaseRouteData,
  type Navigator,
} from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { meQueryOptions } from '@/features/me';
import { colors, textStyles, ZemoraButton, ZemoraNetworkImage } from '@/ui';

import type { ZemPonTicket } from './models';

/** What a ticket card offers, from the user's count of the type and whether it can be bought. */
export type ZemPonTicketCardAction = 'purchase' | 'draw' | 'notBuyable' | 'none';

export function ticketCardAction(ticket: ZemPonTicket): ZemPonTicketCardAction {
  const count = ticket.hasOwnQuantity;
  if (count === undefined) return 'none';
  if (count > 0) return 'draw';
  if (count === 0) return ticket.buyable ? 'purchase' : 'notBuyable';
  // A negative count cannot be acted upon.
  return 'none';
}

/** Whether the signed-in user is a guest; a user not loaded yet counts as one. */
function useIsGuest(): boolean {
  const { data } = useQuery({ ...meQueryOptions(), select: (me) => me.isGuest });
  return data ?? true;
}

export interface ZemPonTicketCardProps {
  readonly zemPonTicket: ZemPonTicket;
  /** Runs after a page this card opened (purchase or QR codes) has returned. */
  readonly onRefresh?: () => void;
  readonly navigator?: Navigator;
}

/**
 * One ticket type on a machine's page. A member buys tickets of a type held
 * 0 times or opens the QR codes of held tickets; a guest is asked to sign up.
 */
export function ZemPonTicketCard({ zemPonTicket, onRefresh, navigator }: ZemPonTicketCardProps) {
  const nav = useNavigator(navigator);
  const isGuest = useIsGuest();
  const action = ticketCardAction(zemPonTicket);
  const testID = `zem-pon-ticket-card-${zemPonTicket.code}`;

  const open = async () => {
    if (action === 'purchase') {
      await new ZemPonTicketPurchaseRouteData({
        zemPonTicketId: zemPonTicket.id,
        code: zemPonTicket.code,
      }).push(nav);
    } else if (action === 'draw') {
      await new QrCodeRouteData({ code: zemPonTicket.code }).push(nav);
    } else {
      return;
    }
    onRefresh?.();
  };

  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.base}>
        <View style={styles.picture}>
          <ZemoraNetworkImage url={zemPonTicket.imageUrl} testID={`${testID}-image`} />
        </View>
        {action === 'purchase' ? (
          <Text style={[textStyles.bold14, styles.text]}>購入する</Text>
        ) : action === 'draw' ? (
          <View>
            <Text style={[textStyles.bold14, styles.text]}>ゼモポンを引く</Text>
            <Text style={[textStyles.regular12, styles.remaining]}>
              {`（残り${zemPonTicket.hasOwnQuantity}枚）`}
            </Text>
          </View>
        ) : null}
      </View>
      {isGuest ? (
        <View style={[styles.layer, styles.guestLayer]} testID={`${testID}-guest-layer`}>
          <Text style={[textStyles.bold14, styles.layerText]}>
            {'ゼモポン券の購入・利用には\n本会員登録が必要です'}
          </Text>
          <ZemoraButton
            type="outlined"
            onPress={() => void new AuthenticationRouteData().push(nav)}
            style={styles.signUp}
            testID={`${testID}-sign-up`}
          >
            本会員登録はこちら
          </ZemoraButton>
        </View>
      ) : action === 'notBuyable' ? (
        <View style={[styles.layer, styles.notBuyableLayer]} testID={`${testID}-not-buyable`}>
          <Text style={[textStyles.bold14, styles.layerText]}>このゼモポン券は購入できません</Text>
        </View>
      ) : null}
      {isGuest ? null : (
        <Pressable
          onPress={() => void open()}
          android_ripple={{ color: colors.black10 }}
          style={({ pressed }) => [
            StyleSheet.absoluteFill,
            pressed && action !== 'none' && action !== 'notBuyable' && styles.pressed,
          ]}
          accessibilityRole="button"
          accessibilityLabel={zemPonTicket.name}
          testID={`${testID}-tap`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    elevation: 4,
    flex: 1,
    margin: 4,
    overflow: 'hidden',
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  base: { flex: 1, justifyContent: 'space-between', padding: 16 },
  picture: { flex: 1, width: '100%' },
  text: { color: colors.darkText, marginTop: 8 },
  remaining: { color: colors.grey, marginTop: 4 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  notBuyableLayer: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  guestLayer: { alignItems: 'stretch', justifyContent: 'space-between', padding: 16 },
  layerText: { color: colors.white, textAlign: 'center' },
  signUp: { backgroundColor: colors.white, height: 40 },
  pressed: { backgroundColor: colors.black10 },
});
