import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { getErrorMessage } from '@/core/api';
import { MyBoxRouteData, QrCodeRouteData, type Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { crashReporter } from '@/platform/crashlytics';
import {
  CelebrationPrize,
  CelebrationView,
  colors,
  PullableMessage,
  textStyles,
  useMounted,
  ZemoraButton,
} from '@/ui';

import type { ZemPonTicket } from './models';
import { zemPonTicketService } from './zem-pon-ticket-service';

export interface ZemPonTicketPurchaseCompleteViewState {
  readonly zemPonTicket: ZemPonTicket;
}

export type ZemPonTicketPurchaseCompleteValue =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly message: string }
  | { readonly status: 'data'; readonly state: ZemPonTicketPurchaseCompleteViewState };

/** The completion of a purchase of `quantity` tickets of `code`: the ticket type read afresh. */
export class ZemPonTicketPurchaseCompleteViewModel {
  readonly store: StoreApi<ZemPonTicketPurchaseCompleteValue> = createStore(
    (): ZemPonTicketPurchaseCompleteValue => ({ status: 'loading' }),
  );
  private loads = 0;

  constructor(
    readonly code: string,
    readonly quantity: number,
    private readonly loadTicket: (code: string) => Promise<ZemPonTicket> = (code) =>
      zemPonTicketService.get(code),
  ) {}

  /** Loads the ticket type; a reload that fails keeps what was shown; never rejects. */
  async refresh(): Promise<void> {
    this.loads += 1;
    const load = this.loads;
    const before = this.store.getState();
    try {
      const zemPonTicket = await this.loadTicket(this.code);
      if (load === this.loads)
        this.store.setState({ status: 'data', state: { zemPonTicket } }, true);
    } catch (error) {
      crashReporter.recordError(error);
      if (load !== this.loads || before.status !== 'loading') return;
      this.store.setState({ status: 'error', message: getErrorMessage(error) }, true);
    }
  }

  /** Loads while the page is there; gives the function that ends it. */
  start(): () => void {
    void this.refresh();
    return () => {
      this.loads += 1;
    };
  }
}

/** A new view model for the pair (code, quantity). */
export function zemPonTicketPurchaseCompleteViewModelProvider(
  code: string,
  quantity: number,
): ZemPonTicketPurchaseCompleteViewModel {
  return new ZemPonTicketPurchaseCompleteViewModel(code, quantity);
}

function useCompleteViewModel(
  code: string,
  quantity: number,
  given?: ZemPonTicketPurchaseCompleteViewModel,
) {
  const viewModel = useMemo(
    () => given ?? zemPonTicketPurchaseCompleteViewModelProvider(code, quantity),
    [given, code, quantity],
  );
  useEffect(() => viewModel.start(), [viewModel]);
  const value = useSyncExternalStore(
    (listener) => viewModel.store.subscribe(listener),
    () => viewModel.store.getState(),
    () => viewModel.store.getState(),
  );
  return { viewModel, value };
}

export interface ZemPonTicketPurchaseCompleteScreenProps {
  readonly code: string;
  readonly quantity: number;
  readonly navigator?: Navigator;
  readonly viewModel?: ZemPonTicketPurchaseCompleteViewModel;
}

/** "GET!!": the tickets just bought, with the way to draw at once or to My Box. */
export function ZemPonTicketPurchaseCompleteScreen({
  code,
  quantity,
  navigator,
  viewModel: given,
}: ZemPonTicketPurchaseCompleteScreenProps) {
  const { viewModel, value } = useCompleteViewModel(code, quantity, given);
  const nav = useNavigator(navigator);
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);

  const pull = async () => {
    setRefreshing(true);
    await viewModel.refresh();
    if (mounted()) setRefreshing(false);
  };
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void pull()} />;

  if (value.status !== 'data') {
    return (
      <View style={styles.plain} testID="zem-pon-purchase-complete-screen">
        {value.status === 'loading' ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" testID="zem-pon-purchase-complete-loading" />
          </View>
        ) : (
          <PullableMessage message={value.message} refreshControl={refreshControl} />
        )}
      </View>
    );
  }

  const ticket = value.state.zemPonTicket;
  return (
    <View style={styles.plain} testID="zem-pon-purchase-complete-screen">
      <CelebrationView
        startColor={ticket.bgGradationStartColor}
        endColor={ticket.bgGradationEndColor}
      >
        <ScrollView
          contentContainerStyle={styles.column}
          refreshControl={refreshControl}
          alwaysBounceVertical
        >
          <CelebrationPrize name={ticket.name} imageUrl={ticket.imageUrl} />
          <ZemoraButton
            type="secondary"
            onPress={() => new QrCodeRouteData({ code: ticket.code }).pushReplacement(nav)}
            style={[styles.button, styles.gap72]}
            testID="zem-pon-purchase-complete-draw"
          >
            ゼモポンを引く
          </ZemoraButton>
          <ZemoraButton
            type="outlined"
            onPress={() => new MyBoxRouteData().go(nav)}
            style={[styles.button, styles.gap16]}
            testID="zem-pon-purchase-complete-my-box"
          >
            マイボックスへ
          </ZemoraButton>
          <Text style={[textStyles.bold14, styles.note]}>
            {'所持しているゼモポン券は\nマイボックスで確認できます'}
          </Text>
        </ScrollView>
      </CelebrationView>
    </View>
  );
}

const styles = StyleSheet.create({
  plain: { backgroundColor: colors.white, flex: 1 },
  centre: { alignItems: 'center', flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { alignItems: 'stretch', flexGrow: 1, justifyContent: 'center', padding: 32 },
  button: { height: 48 },
  note: { color: colors.white, marginTop: 32, textAlign: 'center' },
  gap16: { marginTop: 16 },
  gap72: { marginTop: 72 },
});
