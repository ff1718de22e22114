/**
 * Types for the generated camera video; omitted sizes take these constants.
 */
export const FAKE_VIDEO_WIDTH: number;
export const FAKE_VIDEO_HEIGHT: number;
export function fakeCameraVideo(width?: number, height?: number): string;
