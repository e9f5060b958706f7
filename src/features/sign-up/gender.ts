/** The genders a member can register; the number is what the server receives. */
export const Gender = {
  male: { number: 1, label: '男性' },
  female: { number: 2, label: '女性' },
  other: { number: 3, label: 'その他' },
} as const;

export type Gender = keyof typeof Gender;

/** The choices in the order the form shows them. */
export const genders: readonly Gender[] = ['male', 'female', 'other'];
