/*
 * Collects the default texts and translation ids for the sidebar, the top bar and the placeholder
 * page. Components import the table as a whole and pass single entries to react-intl, either to
 * formatMessage or spread into FormattedMessage. It is plain data with no logic, so a new text
 * needs only a new entry with an id of its own.
 */
import type { MessageDescriptor } from 'react-intl';

/**
 * The satisfies check at the end makes the compiler test each entry against MessageDescriptor
 * while keeping the exact keys, so a misspelt key at a use site fails to compile. A plain Record
 * annotation would accept any string as a key. The {screen} slot in placeholderText must keep its
 * name, because ScreenPlaceholder passes a value called screen.
 */
const layoutMessages = {
  sidebarWallets: {
    id: 'sidebar.categories.wallets',
    defaultMessage: 'Wallets',
    description: 'Sidebar: wallets',
  },
  sidebarStaking: {
    id: 'sidebar.categories.staking',
    defaultMessage: 'Staking',
    description: 'Sidebar: staking',
  },
  sidebarStakingCountdown: {
    id: 'sidebar.categories.stakingCountdown',
    defaultMessage: 'Staking countdown',
    description: 'Sidebar: staking countdown',
  },
  sidebarVoting: {
    id: 'sidebar.categories.voting',
    defaultMessage: 'Voting',
    description: 'Sidebar: voting',
  },
  sidebarSettings: {
    id: 'sidebar.categories.settings',
    defaultMessage: 'Settings',
    description: 'Sidebar: settings',
  },
  sidebarNetworkInfo: {
    id: 'sidebar.categories.networkInfo',
    defaultMessage: 'Network information',
    description: 'Sidebar: network information',
  },
  addWallet: {
    id: 'sidebar.wallets.addWallet',
    defaultMessage: 'Add wallet',
    description: 'Sidebar: add-wallet button',
  },
  noWallets: {
    id: 'sidebar.wallets.empty',
    defaultMessage: 'No wallets yet. Add one to start.',
    description: 'Sidebar: empty wallet list',
  },
  walletRestoring: {
    id: 'sidebar.wallets.restoring',
    defaultMessage: 'Restoring…',
    description: 'Sidebar: wallet restoring',
  },
  toggleSubMenus: {
    id: 'topbar.menu.toggle',
    defaultMessage: 'Show or hide the wallet list',
    description: 'Top bar: menu icon',
  },
  discreetModeOn: {
    id: 'topbar.discreetMode.on',
    defaultMessage: 'Show amounts',
    description: 'Top bar: discreet mode is on',
  },
  discreetModeOff: {
    id: 'topbar.discreetMode.off',
    defaultMessage: 'Hide amounts',
    description: 'Top bar: discreet mode is off',
  },
  stakingInfoAnnouncement: {
    id: 'topbar.stakingInfo.announcement',
    defaultMessage: 'What the new staking era brings',
    description: 'Top bar: staking-era announcement button',
  },
  placeholderText: {
    id: 'shell.placeholder.text',
    defaultMessage: 'The {screen} screen will be shown here.',
    description: 'Placeholder page: explanation',
  },
} satisfies Record<string, MessageDescriptor>;

export default layoutMessages;
