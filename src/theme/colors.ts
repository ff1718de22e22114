/**
 * The app's colours as named tokens, converted once from the services' ARGB
 * values. Code outside this folder uses these names, never raw hex: CSS reads
 * the same tokens as `var(--c-<name>)` (see variables.css, where each one is
 * defined with the same value; `npm run lint` keeps the two in agreement).
 */
export const Colors = {
  white: '#ffffff',
  black: '#000000',
  transparent: '#00000000',

  // Page bar and brand blues
  bar: '#0d386f',
  barLight: '#2f6fc0',
  barDeep: '#1a57a6',
  blue: '#348ddd',
  blue2: '#1a6be4',
  blue3: '#027bff',
  blueLink: '#2e55ff',
  blueSheet: '#4ba1ff',
  blueKey: '#448aff',
  blueExpand: '#165bc2',
  blueIcon: '#2f7cf6',
  blueBand: '#e8f0fc',
  bluePale: '#f4f8fd',
  sky: '#23aeff',
  teal: '#0db2be',
  indigo: '#1d17bf',
  violet: '#7a6cf0',
  calendar: '#4093ff',
  calendarBand: '#ecf5ff',
  tagNewStart: '#619cff',
  tagNewEnd: '#4733ff',

  // Texts
  text: '#272f3a',
  textFaded: '#272f3a7a',
  text2: '#252424',
  text3: '#363638',
  text4: '#434f51',
  textDark: '#333333',
  textDeep: '#222222',
  title: '#383f49',
  dialogText: '#2d2d2d',
  sheetText: '#2a2a2a',
  textMuted: '#8a8f99',
  textGrey: '#666666',
  textPrompt: '#6b6b6b',
  textSoft: '#6c6c6c',
  textFaint: '#abb0b5',
  secondary: '#969696',
  hint: '#9b9b9b',
  hintLight: '#b5b5b5',
  placeholderText: '#999999',
  cancel: '#939393',
  disabled: '#9e9e9e',
  checkboxOutline: '#757575',

  // Accents and signals
  accent: '#ff8c3f',
  accentBand: '#fff3ea',
  accentPale: '#ffeee2',
  stepper: '#ff8923',
  amber: '#ffa12f',
  warning: '#ffb036',
  gold: '#ffc24d',
  tagHotStart: '#ff9341',
  tagHotEnd: '#ff2525',
  danger: '#ff0000',
  red: '#f33333',
  redLight: '#ff3f3f',
  coral: '#f25b5b',
  green: '#22b573',
  mint: '#2fb67c',
  wechat: '#2dc100',

  // Fills, lines and greys
  page: '#edf0f2',
  fill: '#f7f7f7',
  fillLight: '#f5f5f5',
  fillPale: '#fafafa',
  fillGrey: '#f2f2f2',
  fillCool: '#f4f5f7',
  fillWarm: '#f5f3f5',
  stripeLight: '#f1f3f5',
  stripeDark: '#e3e7ea',
  border: '#efefef',
  hairline: '#ededed',
  highlight: '#eeeeee',
  divider: '#e5e5e5',
  dividerCool: '#eff2f3',
  dividerWarm: '#eeede6',
  line: '#e0e0e0',
  lineLight: '#e3e3e3',
  loginLine: '#e2e2e2',
  outline: '#d9d9d9',
  outlineDark: '#d4d4d4',
  checkboxIdle: '#dbdbdb',
  chevron: '#cbcbcb',
  arrow: '#afafaf',
  iconIdle: '#c7c9cc',
  iconGrey: '#9a9a9a',
  buttonOff: '#c4c4c6',

  // Pictures and avatars
  avatarBack: '#dfe8f5',
  avatarFore: '#9fb6d6',
  pictureFill: '#f2f5f9',
  pictureLine: '#c9d3e0',
  pictureShadow: '#e3e8ef',
  pictureWindow: '#dfe7f1',
} as const;

export type ColorName = keyof typeof Colors;

/** The same colours as ARGB numbers (alpha first), for widgets that take them so. */
export const Argb = {
  bar: 0xff0d386f,
  barIdle: 0x660d213b,
  blue3: 0xff027bff,
  secondary: 0xff969696,
  textFaded: 0x7a272f3a,
  mask: 0x7f000000,
} as const;
