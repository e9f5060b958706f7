export { postSupportContacts } from './endpoints';
export {
  DEFAULT_INQUIRY_CATEGORY,
  inquiryCategories,
  LocationPermission,
  postSupportContactsRequestSchema,
  type InquiryCategory,
  type PostSupportContactsRequest,
} from './models';
export { Support, support, supportProvider, type SupportDeps } from './support';
export {
  inquiryEmailMessages,
  SupportInquiryViewModel,
  type SupportInquiryViewState,
} from './support-inquiry-view-model';
export { SupportInquiryScreen, type SupportInquiryScreenProps } from './support-inquiry-screen';
