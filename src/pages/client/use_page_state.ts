// The hook now lives with the other shared utilities.
export { usePageState } from '../../utils/use_page_state';
