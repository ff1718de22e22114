import { HttpUtil, type JsonBody, type LateAnswer, type PickedImage } from '../utils/HttpUtil';

/**
 * The two services behind the request layer, each with its host chosen
 * here: endpoint functions name a path, never a host, so a store path can
 * never reach the car-data service by mistake. The host is read at call
 * time, so tests that point the request layer at a stand-in are followed.
 */
export const storeService = {
  /**
   * A call of the service. Once the service has ended the session in this
   * run, a call is not sent until a sign-in (see `HttpUtil.sessionLost`).
   */
  get: (path: string, parameters?: JsonBody, late?: LateAnswer): Promise<unknown> =>
    HttpUtil.sessionLost ? HttpUtil.refuseWithoutSession() : HttpUtil.get(path, { host: HttpUtil.settings.storeBase, parameters, late }),
  post: (path: string, data?: JsonBody | FormData | unknown[]): Promise<unknown> =>
    HttpUtil.sessionLost ? HttpUtil.refuseWithoutSession() : HttpUtil.post(path, { host: HttpUtil.settings.storeBase, data }),
  /** A call that needs no session (the sign-in, a shop's application): always sent. */
  postOpen: (path: string, data?: JsonBody | FormData | unknown[]): Promise<unknown> =>
    HttpUtil.post(path, { host: HttpUtil.settings.storeBase, data }),
  /** Uploads one picked image; the address it was stored at. */
  upload: (asset: PickedImage): Promise<string> => HttpUtil.assetEntity(asset),
};

export const carService = {
  get: (path: string, parameters?: JsonBody): Promise<unknown> =>
    HttpUtil.get(path, { host: HttpUtil.settings.carBase, parameters }),
  post: (path: string, data?: JsonBody | FormData | unknown[]): Promise<unknown> =>
    HttpUtil.post(path, { host: HttpUtil.settings.carBase, data }),
};

/** A path with one value written into it, URL-encoded so it cannot change the request. */
export function withQuery(path: string, values: Record<string, string | null | undefined>): string {
  const query = Object.entries(values)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return query === '' ? path : `${path}?${query}`;
}
