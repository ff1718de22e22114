import { Capacitor } from '@capacitor/core';

/** The platform the app runs on: 'android', 'ios' or 'web'. */
export function platformName(): string {
  return Capacitor.getPlatform();
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isIOS = (): boolean => platformName() === 'ios';
export const isNative = (): boolean => Capacitor.isNativePlatform();
