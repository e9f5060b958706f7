/*
 * Shows the contact form and sends it through a view model, ending in a dialog whose button closes
 * the page. The typed values live in this component; the view model is told which fields are
 * filled and answers with whether sending is allowed, whether to show the loading mask, and any
 * error. A press on the send button validates the fields first, then posts, and a successful
 * answer opens the completed dialog. For a member, the name and address are filled in once from
 * the loaded user.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import type { Navigator } from '@/core/navigation';
import { useNavigator } from '@/core/navigation/router-navigator';
import { popPages } from '@/core/navigation/pop-pages';
import { useMe } from '@/features/me';
import {
  colors,
  FormErrorDialog,
  LoadingView,
  textStyles,
  useMounted,
  useZemoraForm,
  ZemoraAppBar,
  ZemoraButton,
  ZemoraEmailFormField,
  ZemoraForm,
  ZemoraTextFormField,
} from '@/ui';

import { CategoryDropDown } from './category-drop-down';
import { InquiryCompletedDialog } from './inquiry-completed-dialog';
import { DEFAULT_INQUIRY_CATEGORY, type InquiryCategory } from './models';
import { SupportInquiryViewModel, useSupportInquiryViewModel } from './support-inquiry-view-model';

export interface SupportInquiryScreenProps {
  /**
   * Both props can be left out; tests pass a navigator of their own to follow where the page goes.
   */
  readonly navigator?: Navigator;
  readonly createViewModel?: () => SupportInquiryViewModel;
}

/**
 * A member's known name and address, filled in once the user is known; a
 * guest starts with empty fields.
 */
function useMemberPrefill(apply: (nickname: string, email: string) => void): void {
  const me = useMe().data;
  // Set once the first valid user has been handled, guest or member. A later refetch gives a new
  // user object and runs the effect again, and without this flag it would overwrite what has been
  // typed since.
  const applied = useRef(false);
  // The caller passes a new function on each render. Holding the latest one here keeps it out of
  // the effect's dependencies, so the prefill runs on a change of user and not on every render.
  const latestApply = useRef(apply);
  // Must stay above the prefill effect: effects run in the order they are declared, so the ref is
  // fresh by the time it is used.
  useEffect(() => {
    latestApply.current = apply;
  });
  useEffect(() => {
    // A user that is missing or not yet valid leaves the flag unset, so the next change of user
    // tries again.
    if (applied.current || !me?.isValid) return;
    applied.current = true;
    if (!me.isGuest) latestApply.current(me.nickname, me.email);
  }, [me]);
}

/** The contact form: name, reply address, category and message, sent to the support team. */
export function SupportInquiryScreen({
  navigator,
  createViewModel = () => new SupportInquiryViewModel(),
}: SupportInquiryScreenProps) {
  const nav = useNavigator(navigator);
  const isMounted = useMounted();
  const form = useZemoraForm();
  const [state, viewModel] = useSupportInquiryViewModel(createViewModel);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [category, setCategory] = useState<InquiryCategory>(DEFAULT_INQUIRY_CATEGORY);
  const [message, setMessage] = useState('');
  // Goes to true once and is not set back, as the dialog it opens can be left only by closing the
  // whole page.
  const [done, setDone] = useState(false);
  const emailInput = useRef<TextInput>(null);
  const messageInput = useRef<TextInput>(null);

  useMemberPrefill((nickname, address) => {
    setName(nickname);
    setEmail(address);
  });

  // Sends just whether each field is non-empty, so a message of spaces counts as filled. It also
  // runs after the first render and after the prefill, which keeps the button right without any
  // typing.
  useEffect(() => {
    viewModel.checkInputState(name !== '', email !== '', message !== '');
  }, [viewModel, name, email, message]);

  const send = async () => {
    // Validation puts messages such as a malformed address under their fields; on failure nothing
    // reaches the view model.
    if (!form.validate()) return;
    // Sent exactly as typed: nothing is trimmed.
    if ((await viewModel.sendInquiry(email, name, category, message)) && isMounted()) {
      // Reached only on success and while the page is still mounted, since it may have been closed
      // during the request. After a failure the fields keep their text and the error dialog below
      // reads the view model's state.
      setDone(true);
    }
  };

  // When false, the button gets no press handler and is disabled. Including the loading mask keeps
  // a second press from posting the same inquiry again while the first is under way.
  const canSend = state.enableSendButton && !state.showLoadingMask;

  return (
    <View style={styles.page} testID="inquiry-screen">
      <ZemoraAppBar
        title="お問い合わせ"
        fullscreenDialog
        onLeadingPress={() => void popPages(nav, 1)}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ZemoraForm form={form}>
          <Text style={[textStyles.bold14, styles.label]}>お名前</Text>
          <ZemoraTextFormField
            value={name}
            onChangeText={setName}
            keyboardType="default"
            returnKeyType="next"
            onSubmitEditing={() => emailInput.current?.focus()}
            autoComplete="name"
            maxLines={1}
            enabled
            testID="inquiry-name"
          />
          <Text style={[textStyles.bold14, styles.label]}>メールアドレス</Text>
          <ZemoraEmailFormField
            value={email}
            onChangeText={setEmail}
            returnKeyType="next"
            onSubmitEditing={() => messageInput.current?.focus()}
            inputRef={emailInput}
            validator={viewModel.emailAddressValidator}
            testID="inquiry-email"
          />
          <Text style={[textStyles.bold14, styles.label]}>お問い合わせ種別</Text>
          <CategoryDropDown value={category} onChange={setCategory} />
          <Text style={[textStyles.bold14, styles.label]}>お問い合わせ内容</Text>
          <ZemoraTextFormField
            value={message}
            onChangeText={setMessage}
            keyboardType="default"
            returnKeyType="default"
            maxLines={5}
            minLines={5}
            inputRef={messageInput}
            enabled
            testID="inquiry-message"
          />
        </ZemoraForm>
        <ZemoraButton
          type="outlined"
          onPress={canSend ? () => void send() : undefined}
          style={styles.button}
          testID="inquiry-send"
        >
          送信
        </ZemoraButton>
      </ScrollView>
      {state.showLoadingMask ? <LoadingView /> : null}
      {done ? <InquiryCompletedDialog onClose={() => void popPages(nav, 1)} /> : null}
      <FormErrorDialog state={state} viewModel={viewModel} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white, flex: 1 },
  content: { gap: 8, padding: 16, paddingBottom: 40 },
  label: { color: colors.darkText, marginTop: 8 },
  button: { height: 48, marginTop: 24 },
});
