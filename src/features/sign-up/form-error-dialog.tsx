import { ErrorDialog } from '@/ui';

import type { FormViewModel, FormViewState } from './form-view-model';

export interface FormErrorDialogProps {
  readonly state: Pick<FormViewState, 'errorMessage'>;
  readonly viewModel: Pick<FormViewModel, 'closeErrorDialog'>;
}

/**
 * A form screen's error dialog. It is mounted when a message arrives, so that
 * it opens above any dialog already shown; closing it clears the message.
 */
export function FormErrorDialog({ state, viewModel }: FormErrorDialogProps) {
  if (state.errorMessage === '') return null;
  return <ErrorDialog message={state.errorMessage} onClose={() => viewModel.closeErrorDialog()} />;
}
