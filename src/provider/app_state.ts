import { ProjectProvider } from './project_provider';

export { userinfoProvider } from './session_state';

/** The app-wide holder of the service catalogue and the order being built. */
export const projectProvider = new ProjectProvider();
