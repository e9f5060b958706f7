import type { CourseType } from '@/features/course';

/** The courses a user can pick on the course page. */
export type SelectableCourse = Exclude<CourseType, 'unspecified'>;

/** What the confirmation explains of one move: a lead line and a note of what stops. */
export interface CourseChangeExplanation {
  readonly lead: string;
  readonly note: string;
}

const PONTA_LEAD =
  'Pontaコースは一定の条件で貯まったスコアが自動的にPontaポイントへ変換されていきます。';
const VPOINT_LEAD =
  'Vポイントコースは一定の条件で貯まったスコアが自動的にVポイントへ変換されていきます。';
const NORMAL_LEAD = 'ゼモラの通常コースへの変更となります。';

/** By target course, then by the course left. */
const EXPLANATIONS: Readonly<
  Record<SelectableCourse, Partial<Record<SelectableCourse, CourseChangeExplanation>>>
> = {
  normal: {
    ponta: {
      lead: NORMAL_LEAD,
      note: 'ゼモラコースへ変更されますと、Pontaポイントへの自動変換は停止されますのでご注意下さい。',
    },
    vpoint: {
      lead: NORMAL_LEAD,
      note: 'ゼモラコースへ変更されますと、Vポイントへの自動変換は停止されますのでご注意下さい。',
    },
  },
  ponta: {
    normal: { lead: PONTA_LEAD, note: 'また、Pontaアカウントとの連携が必要となります。' },
    vpoint: {
      lead: PONTA_LEAD,
      note: 'また、Pontaアカウントとの連携が必要となります。Pontaコースへ変更されますと、Vポイントへの自動変換は停止されますのでご注意下さい。',
    },
  },
  vpoint: {
    normal: { lead: VPOINT_LEAD, note: 'また、Vポイントとの連携が必要となります。' },
    ponta: {
      lead: VPOINT_LEAD,
      note: 'また、Vポイントとの連携が必要となります。Vポイントコースへ変更されますと、Pontaポイントへの自動変換は停止されますのでご注意下さい。',
    },
  },
};

const NO_EXPLANATION: CourseChangeExplanation = { lead: '', note: '' };

/** The lead and note of a move; both empty when the course left is not a known one. */
export function courseChangeExplanation(
  target: SelectableCourse,
  current: CourseType,
): CourseChangeExplanation {
  if (current === 'unspecified') return NO_EXPLANATION;
  return EXPLANATIONS[target][current] ?? NO_EXPLANATION;
}

/** The confirmation's highlighted text: lead, note and the 30-day rule, a blank line apart. */
export function courseChangeConfirmationText(
  target: SelectableCourse,
  current: CourseType,
): string {
  const { lead, note } = courseChangeExplanation(target, current);
  return `${lead}\n\n${note}\n\n※コースは30日毎に1度だけ変更可能です。`;
}
