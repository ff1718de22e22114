import type { AxiosStatic } from 'axios';

let loading: Promise<AxiosStatic> | null = null;

/** The request library, loaded with the first request so that it stays out of the start bundle. */
export function loadAxios(): Promise<AxiosStatic> {
  loading ??= import('axios').then((m) => m.default);
  return loading;
}
