export const NETWORK_SECURITY_FILE: string;
export function plainHttpHosts(env: Record<string, string | undefined>): string[];
export function networkSecurityXml(hosts: readonly string[]): string;
/**
 * `root` is prefixed without a separator, so a non-empty one must end in a slash.
 */
export function writeNetworkSecurity(root: string, env: Record<string, string | undefined>): boolean;
