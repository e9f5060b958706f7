export { getDaysUntilTarget, lotteryDayText } from './countdown-days';
export { getZemlotoRounds, getZemlotoTickets, ZEMLOTO_TICKETS_PER_PAGE } from './endpoints';
export {
  getZemlotoTicketsResponseSchema,
  zemlotoPrizeSchema,
  zemlotoRoundSchema,
  zemlotoRoundsResponseSchema,
  zemlotoTicketInfoSchema,
  zemlotoTicketSchema,
  zemlotoTicketsSchema,
  type GetZemlotoTicketsResponse,
  type ZemlotoPrize,
  type ZemlotoRound,
  type ZemlotoRoundsResponse,
  type ZemlotoTicket,
  type ZemlotoTicketInfo,
} from './models';
export { ZemlotToast as _ZemlotToast, type ZemlotToastProps } from './zemlot-toast';
export { ZemlotoAllTicketsScreen } from './zemloto-all-tickets-screen';
export { ZemlotoResultScreen } from './zemloto-result-screen';
export { ZemlotoResultViewedService } from './zemloto-result-viewed-service';
export { type ZemlotoScreenProps } from './zemloto-screen';
export {
  fetchZemlotoRounds,
  invalidateZemlotoService,
  useZemlotoService,
  zemlotoKeys,
  zemlotoRoundsQueryOptions,
  zemlotoServiceProvider,
} from './zemloto-service';
export { zemlotoRoundNumberProvider, zemlotoTabProvider } from './zemloto-state';
export {
  ZemlotoTickets,
  ZemlotoTicketsViewModel,
  type ZemlotoTicketsViewState,
} from './zemloto-tickets-view-model';
export { ZemlotoScreen } from './pages';
