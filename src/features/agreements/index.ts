export { AgreementDialog, withLineBreaks, type AgreementDialogProps } from './agreement-dialog';
export {
  AgreementService,
  agreementProvider,
  agreementService,
  getAgreements,
  postMeAgreements,
} from './agreement-service';
export { AGREEMENT_STATUS_PENDING, Agreement, agreementSchema } from './models';
