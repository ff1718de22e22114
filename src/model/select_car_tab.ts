/**
 * The kinds of look-up tab of the vehicle chooser ("select_car_page"). The
 * home tab describes its menus with them and hands a list of them to the
 * chooser under "tabs".
 */
export enum SelectCarTab {
  /** Model library ending in a transmission choice. */
  lib = 'lib',
  /** Model library ending in a model version (parts). */
  libPart = 'libPart',
  /** VIN look-up. */
  vin = 'vin',
  /** Engine look-up. */
  engine = 'engine',
  /** Offered by no home menu. */
  code = 'code',
}
