/*
 * Supplies the wording and the two web addresses of the About dialog. The component formats the
 * messages by key and hands the addresses to its link handler, so text and targets can change here
 * without touching the layout.
 */
import { messageTable } from '../../loading/messages';

export const PRODUCT_WEBSITE = 'https://tarnvale.org';
/**
 * Built on the website's address, so moving the site moves the licence page with it.
 */
export const LICENCE_URL = `${PRODUCT_WEBSITE}/licence`;

/**
 * The placeholders of aboutBuildInfo must match the names of the values that About passes, and
 * apiName is formatted first to become one of them.
 */
export const aboutMessages = messageTable({
  aboutTitle: { id: 'static.about.title', defaultMessage: 'Tarnvale' },
  aboutContentTarnvaleHeadline: {
    id: 'static.about.content.tarnvale.headline',
    defaultMessage: 'Tarnvale Team:',
  },
  aboutContentTarnvaleMembers: {
    id: 'static.about.content.tarnvale.members',
    defaultMessage: 'Tarnvale contributors',
  },
  aboutContentVorentaHeadline: {
    id: 'static.about.content.vorenta.headline',
    defaultMessage: 'Vorenta Team:',
  },
  aboutContentVorentaMembers: {
    id: 'static.about.content.vorenta.members',
    defaultMessage: 'Vorenta contributors',
  },
  aboutCopyright: {
    id: 'static.about.copyright',
    defaultMessage: 'Tarnvale contributors. Released under the',
  },
  licenseLink: { id: 'static.about.license', defaultMessage: 'Apache License 2.0' },
  aboutBuildInfo: {
    id: 'static.about.buildInfo',
    defaultMessage: '{platform} build {build}, with {apiName} wallet {apiVersion} and node {nodeVersion}',
  },
  apiName: { id: 'environment.apiName.vorenta', defaultMessage: 'Vorenta' },
});
