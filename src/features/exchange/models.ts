import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';

/** The kind of an exchange item, by its wire number; any other number is `unspecified`. */
export type IncentiveItemType = 'unspecified' | 'amazonTicket' | 'ponta' | 'dotMoney' | 'vPoint';

const incentiveItemTypeNumbers: readonly (readonly [IncentiveItemType, number])[] = [
  ['unspecified', -1],
  ['amazonTicket', 2],
  ['ponta', 3],
  ['dotMoney', 4],
  ['vPoint', 5],
];

export const IncentiveItemType = {
  fromNumber(value: number): IncentiveItemType {
    return incentiveItemTypeNumbers.find(([, number]) => number === value)?.[0] ?? 'unspecified';
  },
} as const;

/** One exchange item as GET /exchange_items sends it: every key is required and none is null. */
export const incentiveItemSchema = lazySchema(() =>
  z.object({
    uuid: z.string(),
    itemType: jsonInt,
    itemSubType: jsonInt,
    label: z.string(),
    description: z.string(),
    qty: jsonInt,
    score: jsonInt,
    day: z.string(),
    fee: z.string(),
    notice: z.string(),
    imageUrl: z.string(),
    isSoldOut: z.boolean(),
  }),
);

type IncentiveItemWire = z.output<typeof incentiveItemSchema>;

/** An exchange item; `rawItemType` is the wire number, read through `IncentiveItem.itemType`. */
export interface IncentiveItem {
  readonly uuid: string;
  readonly rawItemType: number;
  readonly itemSubType: number;
  readonly label: string;
  readonly description: string;
  readonly qty: number;
  readonly score: number;
  readonly day: string;
  readonly fee: string;
  readonly notice: string;
  readonly imageUrl: string;
  readonly isSoldOut: boolean;
}

export const IncentiveItem = {
  schema: incentiveItemSchema.transform(({ itemType, ...rest }): IncentiveItem => ({
    ...rest,
    rawItemType: itemType,
  })),
  itemType(item: IncentiveItem): IncentiveItemType {
    return IncentiveItemType.fromNumber(item.rawItemType);
  },
  toJson({ rawItemType, ...rest }: IncentiveItem): IncentiveItemWire {
    return { ...rest, itemType: rawItemType };
  },
} as const;

/** Answer of GET /exchange_items: the items in server order and this month's figures. */
export const getExchangeItemsResponseSchema = lazySchema(() =>
  z.object({
    items: z.array(IncentiveItem.schema),
    remainingScoreThisMonth: jsonInt,
    exchangeableScorePerMonth: jsonInt,
  }),
);
export type GetExchangeItemsResponse = Readonly<z.output<typeof getExchangeItemsResponseSchema>>;

/** Answer of GET /dot_money/url. */
export const getDotMoneyUrlResponseSchema = lazySchema(() => z.object({ url: z.string() }));
export type GetDotMoneyUrlResponse = Readonly<z.output<typeof getDotMoneyUrlResponseSchema>>;

/** Body of POST /me/password/check: the password as the user typed it. */
export const postMePasswordCheckRequestSchema = lazySchema(() =>
  z.object({ password: z.string() }),
);
export type PostMePasswordCheckRequest = Readonly<z.input<typeof postMePasswordCheckRequestSchema>>;

/** Answer of POST /me/password/check: whether the password is the account's. */
export const postMePasswordCheckResponseSchema = lazySchema(() =>
  z.object({ result: z.boolean() }),
);
export type PostMePasswordCheckResponse = Readonly<
  z.output<typeof postMePasswordCheckResponseSchema>
>;

/** What the exchange keeps while its pages are shown. */
export interface ExchangeState {
  /** The item being exchanged. */
  readonly selectedItem: IncentiveItem | null;
  readonly remainingScoreThisMonth: number;
  readonly exchangeableScorePerMonth: number;
}

export const initialExchangeState: ExchangeState = Object.freeze({
  selectedItem: null,
  remainingScoreThisMonth: 0,
  exchangeableScorePerMonth: 0,
});
