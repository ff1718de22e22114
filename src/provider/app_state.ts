import { ProjectProvider } from './project_provider';
import { UserInfoProvider } from './user_info_provider';

/** The app-wide session holder; `main` re-exports it and the root places it above every page. */
export const userinfoProvider = new UserInfoProvider();

/** The app-wide holder of the service catalogue and the order being built. */
export const projectProvider = new ProjectProvider();
