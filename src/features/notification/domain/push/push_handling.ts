// The push handlers as one chunk: the page fetches it at start-up, beside the first bundle.
export { handleForegroundMessage } from './foreground_push';
export { handleLocalTap, handleTrayTap } from './push_taps';
export { notificationToRoute, toRoute } from './push_actions';
export { tryOpenDispatchModalFromCache } from './open_offer_from_cache';
