import { config } from '../config';

/** The privacy policy, linked from the sign-in page and a paid report's agreement. */
export const PRIVACY_PATH = '/zyk/privacyAgreement.html';

/** The legal pages' addresses on the legal-pages host. */
export const legalUrl = (path: string): string => config.legalBase.replace(/\/+$/, '') + path;
