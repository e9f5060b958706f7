/** The kind of activity that fills a gauge, and so the kind of score game. */
export const activityTypes = ['unspecified', 'checkIn', 'distance', 'steps'] as const;
export type ActivityType = (typeof activityTypes)[number];

const fields: Readonly<Record<ActivityType, { readonly number: number; readonly label: string }>> =
  {
    unspecified: { number: 0, label: '' },
    checkIn: { number: 1, label: 'チェックイン' },
    distance: { number: 2, label: '距離' },
    steps: { number: 3, label: '歩数' },
  };

export const ActivityType = {
  values: activityTypes,
  /** The path segment of the gauge endpoints. */
  number: (type: ActivityType): number => fields[type].number,
  label: (type: ActivityType): string => fields[type].label,
} as const;
