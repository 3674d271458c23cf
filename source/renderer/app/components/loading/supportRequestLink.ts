export { generateSupportRequestLink } from '../../../../common/utils/supportRequestLink';
