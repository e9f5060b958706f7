// The theme and the shared UI kit every screen is built from.
export { Assets } from './assets/assets.gen';
export {
  LottieAsset,
  RasterAsset,
  SvgAsset,
  type RasterImageProps,
  type SvgPictureProps,
} from './assets/asset-ref';
export type { LottieAssetViewProps } from './assets/lottie-asset-view-props';
export { closeOnePage } from './close-page';
export { AppText, type AppTextProps } from './components/app-text';
export {
  argbToColor,
  CELEBRATION_DEFAULT_END,
  CELEBRATION_DEFAULT_START,
  CelebrationTilt,
  CelebrationView,
  parseArgbColor,
  type CelebrationViewProps,
} from './components/celebration-view';
export { CelebrationPrize, type CelebrationPrizeProps } from './components/celebration-prize';
export { LoadingListItem, type LoadingListItemProps } from './components/loading-list-item';
export { LoadingView, type LoadingViewProps } from './components/loading-view';
export {
  StepIndicatorPainter,
  stepIndicatorGeometry,
  type StepIndicatorFlags,
  type StepIndicatorGeometry,
  type StepIndicatorPainterProps,
} from './components/step-indicator-painter';
export { ZemoraAppBar, type ZemoraAppBarProps } from './components/zemora-app-bar';
export {
  ZemoraBorderedText,
  type ZemoraBorderedTextProps,
} from './components/zemora-bordered-text';
export { ZemoraButton, ZemoraButtonType, type ZemoraButtonProps } from './components/zemora-button';
export {
  ZemoraImagePlaceHolder,
  type ZemoraImagePlaceHolderProps,
} from './components/zemora-image-place-holder';
export {
  ImageLoadError,
  isSvgUrl,
  ZemoraNetworkImage,
  type ZemoraNetworkImageProps,
} from './components/zemora-network-image';
export {
  ZemoraOutlinedButton,
  type ZemoraOutlinedButtonProps,
} from './components/zemora-outlined-button';
export { TapSlop, type TapSlopProps } from './components/tap-slop';
export { linkTapPadding, MIN_TAP_TARGET, tapSlop, useTapSlop } from './components/tap-target';
export { ZemoraSwitch, type ZemoraSwitchProps } from './components/zemora-switch';
export {
  SNACK_BAR_DURATION_MS,
  SnackBarHost,
  ZemoraSnackBar,
  type SnackBarKind,
} from './components/zemora-snack-bar';
export { ZemoraTag, type ZemoraTagProps } from './components/zemora-tag';
export { ZemoraUrlText, type ZemoraUrlTextProps } from './components/zemora-url-text';
export {
  appWindowsOpen,
  DialogWindowsHidden,
  useAppWindow,
  useDialogWindowsHidden,
} from './dialogs/dialog-windows';
export { CompletedDialog, type CompletedDialogProps } from './dialogs/completed-dialog';
export { ERROR_DIALOG_TITLE, ErrorDialog, type ErrorDialogProps } from './dialogs/error-dialog';
export { FormErrorDialog, type FormErrorDialogProps } from './dialogs/form-error-dialog';
export { ZemoraDialog, type ZemoraDialogProps } from './dialogs/zemora-dialog';
export { ZemoraDialogHeader, type ZemoraDialogHeaderProps } from './dialogs/zemora-dialog-header';
export { ZemoraModal, type ZemoraModalProps } from './dialogs/zemora-modal';
export { ZemoraWindow, type ZemoraWindowProps } from './dialogs/zemora-window';
export { FormPage, type FormPageProps } from './form/form-page';
export {
  FormViewModel,
  useFormViewModel,
  type ActionResult,
  type FormViewState,
} from './form/form-view-model';
export {
  ZemoraEmailFormField,
  type ZemoraEmailFormFieldProps,
} from './form/zemora-email-form-field';
export {
  ZemoraForm,
  ZemoraFormController,
  useZemoraForm,
  type FieldValidatorFn,
  type ZemoraFormProps,
} from './form/zemora-form';
export {
  PASSWORD_MAX_LENGTH,
  ZemoraPasswordFormField,
  type ZemoraPasswordFormFieldProps,
} from './form/zemora-password-form-field';
export { ZemoraTextFormField, type ZemoraTextFormFieldProps } from './form/zemora-text-form-field';
export { decodeHtmlEntities } from './markdown/html-entities';
export { withHardLineBreaks } from './markdown/prepare-markdown';
export { DESIGN_HEIGHT, DESIGN_WIDTH, Responsive } from './responsive';
export { AppTheme } from './theme/app-theme';
export { colors, yellowSwatch } from './theme/colors';
export { fontFamilies, useAppFonts } from './theme/fonts';
export { lightTheme, type AppThemeData } from './theme/light-theme';
export {
  darkTextColor,
  LINE_HEIGHT_FACTOR,
  textStyles,
  type TextStyleName,
} from './theme/text-styles';
export { ProfileIcon, QuestionCircleIcon } from './components/icons';
export { lazyPages, prefetchLazyPages, type LazyPages } from './lazy-page';
export { PullableMessage, type PullableMessageProps } from './components/pullable-message';
export { useMounted } from './use-mounted';
