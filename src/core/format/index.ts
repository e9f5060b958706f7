export { clock, type Clock } from './clock';
export {
  DateFormatError,
  DateTimeExtension,
  parseAsJST,
  toIso8601StringJST,
  toJST,
  toStringLocalDate,
  toStringLocalDateTime,
  toStringLocalDateTimeMinutes,
  toStringLocalTime,
  type JstDateTime,
} from './date-time';
export {
  boostValueToPercentage,
  IntExtension,
  NumberUtil,
  toStringJpy,
  toStringWithComma,
} from './number';
export { safeLaunch, type LaunchMode } from './safe-launch';
export { nextFrame, securePop, type MountedContext, type PopNavigator } from './secure-pop';
export { Utils } from './utils';
