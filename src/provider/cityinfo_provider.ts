import { ChangeNotifier } from '../utils/change_notifier';

/** An app-wide state object kept above every page; it holds nothing yet. */
export class CityInfo extends ChangeNotifier {}
