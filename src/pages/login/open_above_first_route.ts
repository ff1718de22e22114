import { PageRouter } from '../../route/page_router';

/**
 * Opens `name` with every page above the first route removed, so closing it
 * leads back to the first route (the tab shell). Login and registration
 * open each other this way.
 */
export async function openAboveFirstRoute(name: string): Promise<unknown> {
  if (PageRouter.depth > 2) await PageRouter.popUntil(PageRouter.names[0]);
  if (PageRouter.depth > 1) return PageRouter.replace(name);
  return PageRouter.push(name);
}
