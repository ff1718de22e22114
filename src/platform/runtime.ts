import { Capacitor } from '@capacitor/core';

/** The platform the app runs on: 'android', 'ios' or 'web'. */
function platformName(): string {
  return Capacitor.getPlatform();
}

export const isAndroid = (): boolean => platformName() === 'android';
export const isNative = (): boolean => Capacitor.isNativePlatform();
