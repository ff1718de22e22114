/** A response of the WeChat SDK: "type" tells a payment result from a share result. */
export interface WechatResponse {
  type: 'pay' | 'share' | 'other';
  /** 0 success, -1 failure, -2 cancelled by the user. */
  errCode: number;
  errStr?: string;
  /**
   * Set when the payment never reached WeChat (the plugin refused it at
   * once): `errStr` then says why, in the app's words.
   */
  notStarted?: boolean;
}

export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export type WechatScene = 'session' | 'timeline';

export interface WechatPlatform {
  readonly available: boolean;
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  /** Subscribes to the SDK's responses; gives the unsubscribe function. */
  onResponse(listener: (response: WechatResponse) => void): () => void;
  pay(request: WechatPayRequest): Promise<void>;
  shareImage(imageBase64: string, scene: WechatScene): Promise<void>;
}
