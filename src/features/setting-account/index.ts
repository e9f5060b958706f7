export {
  getImageUploadPresignedUrlResponseSchema,
  type GetImageUploadPresignedUrlResponse,
} from './endpoints';
export { BAD_UPLOAD_ADDRESS_MESSAGE, isAcceptableUploadUrl, uploadJpeg } from './image-upload';
export { SettingAccount, settingAccount } from './setting-account';
export {
  passwordMessages,
  PROFILE_IMAGE_COMPRESSION,
  SettingAccountEmailViewModel,
  SettingAccountNicknameViewModel,
  SettingAccountPasswordViewModel,
  SettingAccountViewModel,
} from './view-models';
export {
  SettingAccountEmailScreen,
  SettingAccountNicknameScreen,
  SettingAccountPasswordScreen,
} from './edit-screens';
export { SettingAccountScreen, type SettingAccountScreenProps } from './setting-account-screen';
