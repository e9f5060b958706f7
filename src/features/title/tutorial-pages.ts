/*
 * Builds the tutorial as plain data: a list of pages, each with its texts, picture path and the
 * action its button stands for. The SDK level passed in is the only input, so the same level gives
 * an equal list every time. Nothing is asked, logged or saved here. The screen hands a page's
 * action to the functions that log the tap and do the work, and both switch on `kind`, which tells
 * them whether a `tap` or `sdkVersion` comes with it.
 */
import type { LocationPermissionSdkVersion } from '@/core/tracking';

/** A run of a page's body text; bold runs are set in heavy weight. */
export interface TextRun {
  /**
   * Runs are drawn one after another with nothing between them, so punctuation and any space must
   * be part of the text.
   */
  readonly text: string;
  readonly bold?: boolean;
}

/** What a page's button does after logging its tap. */
export type TutorialAction =
  | { readonly kind: 'next'; readonly tap: TutorialTap }
  | { readonly kind: 'location'; readonly sdkVersion: LocationPermissionSdkVersion }
  | { readonly kind: 'motion' }
  | { readonly kind: 'push' }
  | { readonly kind: 'finish' };

/** The tap events of the pages that only move on. */
export type TutorialTap = 'firstPage' | 'scorePage' | 'checkIn' | 'zemPonPage' | 'eventPage';

/**
 * The position in the list is the order of the tutorial, and `id` has to be unique within one list
 * because the screen uses it as the React key and in the test IDs.
 */
export interface TutorialPage {
  /** Stable name of the page, for tests and keys. */
  readonly id: string;
  /**
   * Drawn on a single line that shrinks to fit, so a long title gets smaller instead of wrapping.
   */
  readonly title: string;
  /** Titles that sit 4 px lower than the others. */
  readonly titleOffset?: boolean;
  /** The image's path on the asset server. */
  readonly imagePath: string;
  /**
   * A sentence is split only where its weight changes; 'スコア' in bold between two plain runs takes
   * three entries.
   */
  readonly body: readonly TextRun[];
  readonly buttonLabel: string;
  /**
   * Has to agree with the page's place in the list: 'finish' leaves the tutorial, while the other
   * kinds turn to the page after it.
   */
  readonly action: TutorialAction;
}

/**
 * Shared by the pages before the last one, which has a label of its own.
 */
const NEXT = 'つぎへ';

/**
 * The tutorial's pages for an Android SDK level: the permission pages appear
 * only where the system asks for that permission at run time.
 */
export function tutorialPages(sdkInt: number): readonly TutorialPage[] {
  // A page that does not apply is null here and dropped at the end, which keeps the order readable
  // in one place. The location page is always present, in one of two variants with the same id.
  // Both conditions around 29 include 29 itself: level 28 gives 7 pages, 29 adds motion for 8 and
  // still uses the '29orLower' location page, 30 switches to '30orHigher', and 33 adds push for 9.
  const pages: (TutorialPage | null)[] = [
    {
      id: 'welcome',
      title: 'ゼモラにようこそ！',
      imagePath: '/images/tutorial/tutorial_01.png',
      body: [
        { text: 'ゼモラは、毎日移動するだけで' },
        { text: 'スコア', bold: true },
        { text: 'が貯まる、お得なお出かけアプリです。' },
      ],
      buttonLabel: NEXT,
      action: { kind: 'next', tap: 'firstPage' },
    },
    {
      id: 'score',
      title: '移動や歩行でスコア獲得！',
      titleOffset: true,
      imagePath: '/images/tutorial/tutorial_02.png',
      body: [
        { text: '移動距離や歩数に応じてゲージが溜まり、満タンになると' },
        { text: 'スコア', bold: true },
        { text: 'を獲得できます！' },
      ],
      buttonLabel: NEXT,
      action: { kind: 'next', tap: 'scorePage' },
    },
    sdkInt <= 29
      ? {
          id: 'location',
          title: '位置情報取得を許可',
          imagePath: '/images/tutorial/tutorial_07.png',
          body: [
            {
              text: 'アプリを閉じているときや、使用していないときにも現在地の情報が収集されますが、移動距離を正確に計測できるようになるため、効率的にスコアを集めることが可能になります。',
            },
          ],
          buttonLabel: NEXT,
          action: { kind: 'location', sdkVersion: '29orLower' },
        }
      : {
          id: 'location',
          title: '位置情報取得を許可',
          imagePath: '/images/tutorial/tutorial_08.png',
          body: [
            {
              text: 'アプリを閉じているときや、アプリを使用していないときにも現在地の情報が収集されますが、移動距離を正確に計測できるようになるため、効率的にスコアを集めることができるようになります。',
            },
          ],
          buttonLabel: NEXT,
          action: { kind: 'location', sdkVersion: '30orHigher' },
        },
    sdkInt >= 29
      ? {
          id: 'motion',
          title: '身体活動データへのアクセス許可',
          imagePath: '/images/tutorial/tutorial_10.png',
          body: [
            { text: '次の画面で' },
            { text: '身体活動データへのアクセス', bold: true },
            { text: 'を「' },
            { text: '許可', bold: true },
            { text: '」して下さい。' },
          ],
          buttonLabel: NEXT,
          action: { kind: 'motion' },
        }
      : null,
    {
      id: 'checkIn',
      title: 'スポットにチェックイン！',
      titleOffset: true,
      imagePath: '/images/tutorial/tutorial_03.png',
      body: [
        { text: 'スポットに近づいて' },
        { text: 'チェックイン', bold: true },
        { text: 'するとスコアを獲得できたり、リアルなガチャ「' },
        { text: 'ゼモポン', bold: true },
        { text: '」が引けるよ！' },
      ],
      buttonLabel: NEXT,
      action: { kind: 'next', tap: 'checkIn' },
    },
    sdkInt >= 33
      ? {
          id: 'push',
          title: 'Push通知を許可しよう',
          imagePath: '/images/tutorial/tutorial_12.png',
          body: [
            { text: '次の画面で通知の送信を「' },
            { text: '許可（OK）', bold: true },
            { text: '」にして下さい。' },
          ],
          buttonLabel: NEXT,
          action: { kind: 'push' },
        }
      : null,
    {
      id: 'zemPon',
      title: 'スコアをお得に使おう！',
      imagePath: '/images/tutorial/tutorial_04.png',
      body: [
        { text: '貯めたスコアで、スポットで' },
        { text: 'ゼモポン', bold: true },
        { text: 'を引けたり、' },
        { text: 'お好きなポイント・商品券', bold: true },
        { text: 'に交換ができるよ！' },
      ],
      buttonLabel: NEXT,
      action: { kind: 'next', tap: 'zemPonPage' },
    },
    {
      id: 'event',
      title: 'イベントに参加しよう！',
      imagePath: '/images/tutorial/tutorial_14.png',
      body: [
        {
          text: 'イベント会場やキャンペーンを見てゼモラをダウンロードいただいた方は、メニューにあるイベントボタンから開催中のイベント情報をチェックしましょう！',
        },
      ],
      buttonLabel: NEXT,
      action: { kind: 'next', tap: 'eventPage' },
    },
    {
      id: 'start',
      title: 'さあはじめよう！',
      imagePath: '/images/tutorial/tutorial_05.png',
      body: [
        { text: '特別に１ゲージを満タンにしたよ！次の画面で' },
        { text: 'ボタンをタップ', bold: true },
        { text: 'してスコアを獲得しよう！' },
      ],
      buttonLabel: '早速スコアを獲得する',
      action: { kind: 'finish' },
    },
  ];
  // The type predicate narrows the element type along with removing the nulls. Without the removal
  // the screen would count empty places, since it uses the list's length and indexes for the dots
  // and the strip's offset.
  return pages.filter((page): page is TutorialPage => page !== null);
}
