export { AuthGuidanceDialog, type AuthGuidanceDialogProps } from './auth-guidance-dialog';
export { SIGN_UP_EXPLANATION } from './sign-up-explanation';
export { SignUpPromptPanel, type SignUpPromptPanelProps } from './sign-up-prompt-panel';
