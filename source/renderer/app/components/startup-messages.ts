/*
 * Texts of the start-up frame as react-intl descriptors, checked by "satisfies" without losing
 * their exact keys; whoever formats the route message must supply its route value.
 */
import type { MessageDescriptor } from 'react-intl';

const startupMessages = {
  title: {
    id: 'startup.frame.title',
    defaultMessage: 'Tarnvale',
    description: 'Start-up frame: title',
  },
  starting: {
    id: 'startup.frame.starting',
    defaultMessage: 'The wallet is starting…',
    description: 'Start-up frame: starting',
  },
  route: {
    id: 'startup.frame.route',
    defaultMessage: 'Current page: {route}',
    description: 'Start-up frame: route',
  },
} satisfies Record<string, MessageDescriptor>;

export default startupMessages;
