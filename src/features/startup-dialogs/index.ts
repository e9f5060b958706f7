export { DialogHost, DialogHostView, startupDialogHost, type DialogBuilder } from './dialog-host';
export {
  _onDisplay,
  onDisplay,
  type StartupDialogsContext,
  type StartupDialogsNotifier,
} from './startup-dialog-sequence';
