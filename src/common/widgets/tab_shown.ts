import { createContext } from 'react';

/**
 * Whether the content below is on screen: the tab shell keeps its five tabs
 * under one route entry and shows one. Only the shown tab's page bar sets
 * the status bar, and a list in a hidden tab loads its pull-down refresher
 * once the tab is first shown.
 */
export const TabShownContext = createContext(true);
