export const STAND_IN: {
  clientCredential: string;
  companyCode: string;
  vinPassword: string;
  partsUsername: string;
  partsPassword: string;
  wechatAppId: string;
};
export function standInEnv(port: number, host?: string): Record<string, string>;
