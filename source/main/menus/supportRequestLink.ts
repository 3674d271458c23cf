export {
  generateSupportRequestLink,
  localesFillForm,
  type SupportLinkEnvironment,
} from '../../common/utils/supportRequestLink';
