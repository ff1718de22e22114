/**
 * The app's colours as named tokens, converted once from the services' ARGB
 * values. Code outside this folder uses these names (`import * as Colors`,
 * so the build keeps only the ones used), never raw hex: CSS reads the same
 * tokens as `var(--c-<name>)` (see variables.css, where each one is defined
 * with the same value; `npm run lint` keeps the two in agreement).
 */
export const white = '#ffffff';
export const black = '#000000';
export const transparent = '#00000000';

// Page bar and brand blues
export const bar = '#0d386f';
export const barLight = '#2f6fc0';
export const barDeep = '#1a57a6';
export const blue = '#348ddd';
export const blue2 = '#1a6be4';
export const blue3 = '#027bff';
export const blueLink = '#2e55ff';
export const blueSheet = '#4ba1ff';
export const blueKey = '#448aff';
export const blueExpand = '#165bc2';
export const blueIcon = '#2f7cf6';
export const blueBand = '#e8f0fc';
export const bluePale = '#f4f8fd';
export const sky = '#23aeff';
export const teal = '#0db2be';
export const indigo = '#1d17bf';
export const violet = '#7a6cf0';
export const calendar = '#4093ff';
export const calendarBand = '#ecf5ff';
export const tagNewStart = '#619cff';
export const tagNewEnd = '#4733ff';

// Texts
export const text = '#272f3a';
export const textFaded = '#272f3a7a';
export const text2 = '#252424';
export const text3 = '#363638';
export const text4 = '#434f51';
export const textDark = '#333333';
export const textDeep = '#222222';
export const title = '#383f49';
export const dialogText = '#2d2d2d';
export const sheetText = '#2a2a2a';
export const textMuted = '#8a8f99';
export const textGrey = '#666666';
export const textPrompt = '#6b6b6b';
export const textSoft = '#6c6c6c';
export const textFaint = '#abb0b5';
export const secondary = '#969696';
export const hint = '#9b9b9b';
export const hintLight = '#b5b5b5';
export const placeholderText = '#999999';
export const cancel = '#939393';
export const disabled = '#9e9e9e';
export const checkboxOutline = '#757575';

// Accents and signals
export const accent = '#ff8c3f';
export const accentBand = '#fff3ea';
export const accentPale = '#ffeee2';
export const stepper = '#ff8923';
export const amber = '#ffa12f';
export const warning = '#ffb036';
export const gold = '#ffc24d';
export const tagHotStart = '#ff9341';
export const tagHotEnd = '#ff2525';
export const danger = '#ff0000';
export const red = '#f33333';
export const redLight = '#ff3f3f';
export const coral = '#f25b5b';
export const green = '#22b573';
export const mint = '#2fb67c';
export const wechat = '#2dc100';

// Fills, lines and greys
export const page = '#edf0f2';
export const fill = '#f7f7f7';
export const fillLight = '#f5f5f5';
export const fillPale = '#fafafa';
export const fillGrey = '#f2f2f2';
export const fillCool = '#f4f5f7';
export const fillWarm = '#f5f3f5';
export const stripeLight = '#f1f3f5';
export const stripeDark = '#e3e7ea';
export const border = '#efefef';
export const hairline = '#ededed';
export const highlight = '#eeeeee';
export const divider = '#e5e5e5';
export const dividerCool = '#eff2f3';
export const dividerWarm = '#eeede6';
export const line = '#e0e0e0';
export const lineLight = '#e3e3e3';
export const loginLine = '#e2e2e2';
export const outline = '#d9d9d9';
export const outlineDark = '#d4d4d4';
export const checkboxIdle = '#dbdbdb';
export const chevron = '#cbcbcb';
export const arrow = '#afafaf';
export const iconIdle = '#c7c9cc';
export const iconGrey = '#9a9a9a';
export const buttonOff = '#c4c4c6';

// Pictures and avatars
export const avatarBack = '#dfe8f5';
export const avatarFore = '#9fb6d6';
export const pictureFill = '#f2f5f9';
export const pictureLine = '#c9d3e0';
export const pictureShadow = '#e3e8ef';
export const pictureWindow = '#dfe7f1';
