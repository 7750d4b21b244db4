import { lazyPart } from '../../helpers/lazyPart';

// The profile button, the actions and the unread count: one chunk, fetched when one first shows.
const extras = () => import('./BarExtras');
export const ProfileButton = lazyPart(extras, (m) => m.ProfileButton);
export const ActionButtons = lazyPart(extras, (m) => m.ActionButtons);
export const UnreadBadge = lazyPart(extras, (m) => m.UnreadBadge);
export const loadExtras = () => Promise.all([ProfileButton.load(), ActionButtons.load(), UnreadBadge.load()]);
