import { ErrorDialog } from './error-dialog';

export interface FormErrorDialogProps {
  /** The form's view state: "" when there is no message. */
  readonly state: { readonly errorMessage: string };
  readonly viewModel: { closeErrorDialog(): void };
}

/**
 * A form screen's error dialog. It is mounted when a message arrives, so that
 * it opens above any dialog already shown; closing it clears the message.
 */
export function FormErrorDialog({ state, viewModel }: FormErrorDialogProps) {
  if (state.errorMessage === '') return null;
  return <ErrorDialog message={state.errorMessage} onClose={() => viewModel.closeErrorDialog()} />;
}
