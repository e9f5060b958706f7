import { boostValueToPercentage } from '@/core/format';

import type { LoginBonusReward } from './models';

/** The kind of a login-bonus reward, with how its amount is shown. */
export interface RewardTypeInfo {
  readonly value: 'score' | 'gem' | 'scoreBoost';
  readonly label: string;
  readonly icon: 'coin' | 'gem';
  readonly amountFormat: 'wholeNumber' | 'percentage';
  readonly unit: string;
}

const score: RewardTypeInfo = {
  value: 'score',
  label: 'スコア',
  icon: 'coin',
  amountFormat: 'wholeNumber',
  unit: '獲得',
};
const gem: RewardTypeInfo = {
  value: 'gem',
  label: 'ゼモリム',
  icon: 'gem',
  amountFormat: 'wholeNumber',
  unit: '個獲得',
};
const scoreBoost: RewardTypeInfo = {
  value: 'scoreBoost',
  label: '倍率',
  icon: 'coin',
  amountFormat: 'percentage',
  unit: '%増量！',
};

export const RewardType = {
  score,
  gem,
  scoreBoost,
  values: [score, gem, scoreBoost] as const,
  /** The member whose wire text is exactly `text`; any other text reads as score. */
  fromValue(text: string): RewardTypeInfo {
    return RewardType.values.find((member) => member.value === text) ?? score;
  },
};

/** An amount as the reward kind shows it: a whole number, or a boost as a percentage. */
export function formatRewardAmount(amount: number, type: RewardTypeInfo): string {
  if (type.amountFormat === 'percentage') return String(boostValueToPercentage(amount));
  return String(Math.trunc(amount));
}

/** The one amount of a reward: its value, else its first candidate, else 0. */
export function singleAmount(reward: LoginBonusReward): number {
  return reward.value ?? reward.candidates?.[0] ?? 0;
}
