import type { AxiosInstance } from 'axios';
import { loadAxios } from '../utils/axios_loader';

/**
 * A client of a service outside the request layer (the VIN-decoding and
 * the parts-catalogue services): its own small axios instance with no
 * interceptors, so it sends neither "Authorization" nor "Blade-Auth" and the
 * request layer's toasts and logs do not apply. Bodies go as given, answers
 * come back as text (the caller decodes them with the codec), and any status
 * outside 200–299 fails the request. The instance is made at the first call,
 * so axios stays out of the start bundle.
 */
export function plainClient(): () => Promise<AxiosInstance> {
  let client: AxiosInstance | null = null;
  return async () => {
    const axios = await loadAxios();
    client ??= axios.create({
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    return client;
  };
}
