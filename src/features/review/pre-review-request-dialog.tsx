/*
 * Draws a modal that takes one to five stars, sends them with an optional comment through its view
 * model, and tells the caller whether to go on to the store review. The rating and comment are
 * component state, while the loading mask and the error message come from the view model's store.
 * The chosen star decides which fields and buttons show, and a send then leads to onClose, the
 * thank-you or the error dialog. The last two call onClose when dismissed, so the caller hears the
 * result only after the user has closed the message.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useStore } from 'zustand';

import {
  CompletedDialog,
  ErrorDialog,
  LoadingView,
  ZemoraButton,
  ZemoraModal,
  colors,
  textStyles,
} from '@/ui';

import { PreReviewRequestViewModel } from './pre-review-request-view-model';

export interface PreReviewRequestDialogProps {
  /** Closes with true to go on to the store review, false not to; no value when closed by the system back. */
  readonly onClose: (result?: boolean) => void;
  readonly viewModel?: PreReviewRequestViewModel;
}

/**
 * Each star up to the rating is drawn filled, so a rating of 3 gives three filled stars and two
 * outlined ones.
 */
const STARS = [1, 2, 3, 4, 5] as const;
const STAR_COLOR = '#FFC800';

/** A rating of 1 to 3 asks for a comment. */
function isLow(rating: number): boolean {
  // The lower bound keeps 0, no star chosen yet, out of the low group, so the dialog opens with
  // the comment field folded and without a cancel button.
  return rating >= 1 && rating <= 3;
}

/**
 * Asks for a star rating of the app before the store review. Low ratings
 * (1 to 3) may carry a comment and end with a thank-you; 4 and 5 go on to the
 * store. The thank-you shows only after the rating was received; a failed send
 * shows its message instead.
 */
export function PreReviewRequestDialog({ onClose, viewModel }: PreReviewRequestDialogProps) {
  const { width } = useWindowDimensions();
  // The ref holds on to the view model of the first render, so the store subscription and submit
  // share one instance for the dialog's life. A different viewModel prop on a later render has no
  // effect.
  const vm = useRef(viewModel ?? new PreReviewRequestViewModel()).current;
  const { showLoadingMask, errorMessage } = useStore(vm.store);
  // 0 stands for no choice; while it lasts the submit button gets no handler, so a rating of 0
  // cannot be sent.
  const [rating, setRating] = useState(0);
  const [review, setReview] = useState('');
  const [completed, setCompleted] = useState(false);
  // The rating whose send failed, needed when the error dialog closes to decide between true and
  // false; null until a send fails.
  const [failedRating, setFailedRating] = useState<number | null>(null);
  const input = useRef<TextInput>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const choose = (stars: number) => {
    setRating(stars);
    // The input is mounted for every rating, at height 0 when not wanted, so it can take the focus
    // here before the open layout is drawn.
    if (isLow(stars)) input.current?.focus();
    else input.current?.blur();
  };

  const submit = async () => {
    const sent = rating;
    // The comment goes along with high ratings too: text typed at 3 stars is still sent after a
    // change to 5.
    const ok = await vm.submit(review, sent);
    // The system back may have closed the dialog during the send. Stopping here keeps onClose from
    // being called a second time.
    if (!mounted.current) return;
    if (!ok) {
      // The view model has already put the message in its store, which opens the error dialog;
      // this only notes the rating for that dialog's close handler.
      setFailedRating(sent);
      return;
    }
    // A 3 opens the thank-you and leaves onClose to its button, while a 4 closes at once with
    // true.
    if (isLow(sent)) setCompleted(true);
    else onClose(true);
  };

  // Derived at each render: a change from 2 to 4 folds the comment field, removes the cancel
  // button and turns the submit label into "OK".
  const low = isLow(rating);
  return (
    <ZemoraModal onClose={() => onClose()} barrierDismissible={false} testID="pre-review-dialog">
      <View style={[styles.card, { width: width * 0.9 }]}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={[textStyles.bold16, styles.text, styles.centred]}>
            {'ゼモラを楽しんで頂けてますか？\nゼモラの評価をお聞かせ下さい。'}
          </Text>
          <View style={styles.stars}>
            {STARS.map((stars) => (
              <Pressable
                key={stars}
                onPress={() => choose(stars)}
                style={styles.star}
                accessibilityRole="button"
                accessibilityLabel={`${stars}`}
                testID={`rating-star-${stars}`}
              >
                <Text
                  style={[styles.starGlyph, { color: stars <= rating ? STAR_COLOR : colors.grey }]}
                >
                  {stars <= rating ? '★' : '☆'}
                </Text>
              </Pressable>
            ))}
          </View>
          <View
            style={low ? styles.commentOpen : styles.commentClosed}
            testID="rating-comment-area"
          >
            <Text style={[textStyles.regular14, styles.text]}>
              ご不便をおかけしている箇所をぜひお聞かせ下さい
            </Text>
            <TextInput
              ref={input}
              value={review}
              onChangeText={setReview}
              multiline
              numberOfLines={5}
              style={[textStyles.regular14, styles.input]}
              testID="rating-comment"
            />
          </View>
          <ZemoraButton
            type="primary"
            onPress={rating === 0 ? undefined : () => void submit()}
            style={styles.button}
            testID="rating-submit"
          >
            {low ? '送信' : 'OK'}
          </ZemoraButton>
          {low ? (
            <ZemoraButton
              type="text"
              onPress={() => onClose(false)}
              style={styles.button}
              testID="rating-cancel"
            >
              <Text style={[textStyles.regular14, styles.grey]}>キャンセル</Text>
            </ZemoraButton>
          ) : null}
        </ScrollView>
        {showLoadingMask ? <LoadingView /> : null}
      </View>
      {completed ? (
        <CompletedDialog
          title="送信完了"
          message="ご意見ありがとうございました"
          buttonText="OK"
          onClose={() => onClose(false)}
        />
      ) : null}
      {errorMessage !== null ? (
        <ErrorDialog
          message={errorMessage}
          onClose={() => {
            // Clearing the message removes the error dialog even if the caller keeps this one
            // mounted. After that a failed 5 closes with true and a failed 2 with false.
            vm.closeErrorDialog();
            // A high rating still goes on to the store; a low one ends here.
            onClose(failedRating !== null && !isLow(failedRating));
          }}
        />
      ) : null}
    </ZemoraModal>
  );
}

/**
 * commentClosed hides the field by height and clipping instead of unmounting it, which the focus
 * call in choose relies on.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    maxHeight: '90%',
    overflow: 'hidden',
  },
  content: { alignItems: 'center', gap: 12, padding: 16 },
  text: { color: colors.darkText },
  centred: { textAlign: 'center' },
  stars: { flexDirection: 'row' },
  star: { marginHorizontal: 4 },
  starGlyph: { fontSize: 40, lineHeight: 44 },
  commentOpen: { alignSelf: 'stretch', gap: 8 },
  commentClosed: { height: 0, overflow: 'hidden' },
  input: {
    borderColor: colors.grey,
    borderRadius: 4,
    borderWidth: 1,
    color: colors.darkText,
    minHeight: 100,
    padding: 8,
    textAlignVertical: 'top',
  },
  button: { alignSelf: 'stretch', height: 44 },
  grey: { color: colors.grey },
});
