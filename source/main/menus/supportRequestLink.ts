export {
  generateSupportRequestLink,
  type SupportLinkEnvironment,
} from '../../common/utils/supportRequestLink';
