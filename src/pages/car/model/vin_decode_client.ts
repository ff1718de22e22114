import type { AxiosInstance } from 'axios';
import { loadAxios } from '../../../utils/axios_loader';
import { config } from '../../../config';
import { jsonDecode } from '../../../utils/json';

/** The VIN-decoding service's path under its base. */
export const VIN_DECODE_PATH = '/api/open/100001';

/**
 * The longest a VIN look-up may take. Load-bearing: without it a service
 * that never answers keeps the page's loading indicator open for good.
 */
export const VIN_DECODE_TIMEOUT_MS = 15000;

/** What the client reads from the build settings; tests may replace parts of it. */
export interface VinDecodeSettings {
  base: string;
  /** The shop's company code, the service's account. */
  account: string;
  password: string;
  timeoutMs: number;
}

/** The answer could not be read as JSON. */
export class VinDecodeFormatError extends Error {
  constructor() {
    super('the VIN-decoding answer is not JSON');
    this.name = 'VinDecodeFormatError';
  }
}

/**
 * The plain client of the VIN-decoding service: its own small axios
 * instance with no interceptors, so it sends neither "Authorization" nor
 * "Blade-Auth", and the request layer's toasts do not apply. The password
 * travels only in the query of the request itself and is never logged.
 */
export class VinDecodeClient {
  private static overrides: Partial<VinDecodeSettings> = {};
  private static client: AxiosInstance | null = null;

  static configure(overrides: Partial<VinDecodeSettings> | null): void {
    VinDecodeClient.overrides = overrides ? { ...overrides } : {};
  }

  static get settings(): VinDecodeSettings {
    return {
      base: config.vinBase,
      account: config.companyCode,
      password: config.vinPassword,
      timeoutMs: VIN_DECODE_TIMEOUT_MS,
      ...VinDecodeClient.overrides,
    };
  }

  private static async instance(): Promise<AxiosInstance> {
    const axios = await loadAxios();
    VinDecodeClient.client ??= axios.create({
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status <= 299,
    });
    return VinDecodeClient.client;
  }

  /**
   * Asks the service for the candidate models of `vin` and gives the decoded
   * answer body. Fails on no answer, an error status, the time-out, or an
   * answer that is not JSON.
   */
  static async decode(vin: string): Promise<unknown> {
    const settings = VinDecodeClient.settings;
    const response = await (await VinDecodeClient.instance()).get<string>(settings.base + VIN_DECODE_PATH, {
      params: { account: settings.account, password: settings.password, vin },
      timeout: settings.timeoutMs,
    });
    const text = typeof response.data === 'string' ? response.data : '';
    try {
      return jsonDecode(text);
    } catch {
      throw new VinDecodeFormatError();
    }
  }
}
