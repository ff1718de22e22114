import { UserInfoProvider } from './user_info_provider';

/**
 * The app-wide session holder; `main` re-exports it and the root places it
 * above every page. Kept apart from the order being built so the request
 * client can reach it without importing what imports the request client.
 */
export const userinfoProvider = new UserInfoProvider();
