import { PageRouter } from '../../route/page_router';

/**
 * Opens `name` with every page above the first route removed, so closing it
 * leads back to the first route (the tab shell). Login and registration
 * open each other this way.
 */
export function openAboveFirstRoute(name: string): Promise<unknown> {
  return PageRouter.pushAndRemoveUntil(name, null, (_entry, index) => index === 0);
}
