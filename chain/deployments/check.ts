// What a deployment leaves unset or gets wrong, by setting name. The shell
// shows this list instead of opening the app, and the build's check fails on it.
import { base58Decode } from '../base58';
import { DAPP_ADDRESS_KEYS, TOKEN_ID_KEYS, type BaseAddressName, type DeploymentSettings } from './types';

const CHAIN_ID_BYTE = 'W'.charCodeAt(0);

/** The name a deployment value goes by on the not-configured screen. */
export function settingName(group: 'baseAddresses' | 'dapps' | 'assetIds', key: string): string {
  if (group === 'baseAddresses') return key;
  if (group === 'dapps') return `CONFIG.dappConfig.${key}`;
  return key === 'UNIT0' ? 'UNIT0_ID' : `CONFIG.dappConfig.TOKEN_IDS.${key}`;
}

function decodes(text: string, length: number): Uint8Array | null {
  try {
    const bytes = base58Decode(text);
    return bytes.length === length ? bytes : null;
  } catch {
    return null;
  }
}

function isLoopbackHttp(url: URL): boolean {
  return url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost');
}

function urlProblem(text: string, allowLoopback: boolean): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return 'not an address';
  }
  if (url.protocol !== 'https:' && !(allowLoopback && isLoopbackHttp(url))) return 'not https';
  if (text.endsWith('/')) return 'ends in "/"';
  if (url.search || url.hash) return 'has a query or fragment';
  return null;
}

function addressProblem(text: string): string | null {
  const bytes = decodes(text, 26);
  if (!bytes || bytes[0] !== 1) return 'not a Waves address';
  if (bytes[1] !== CHAIN_ID_BYTE) return 'not an address of chain W';
  return null;
}

function assetIdProblem(text: string): string | null {
  return decodes(text, 32) ? null : 'not a Base58 asset id';
}

/**
 * Every unset value (by its name) and every malformed one (name and reason),
 * in the order of the deployment module. Loopback http hosts are allowed only
 * where `allowLoopback` is set (the local stand-in).
 */
export function deploymentProblems(settings: DeploymentSettings, { allowLoopback = false } = {}): string[] {
  const problems: string[] = [];
  const note = (name: string, value: string, problem: (v: string) => string | null) => {
    if (!value) {
      problems.push(name);
      return;
    }
    const reason = problem(value);
    if (reason) problems.push(`${name} (${reason}: "${value}")`);
  };
  for (const [key, value] of Object.entries(settings.baseAddresses) as [BaseAddressName, string][]) {
    note(settingName('baseAddresses', key), value, (v) => urlProblem(v, allowLoopback));
  }
  for (const key of DAPP_ADDRESS_KEYS) note(settingName('dapps', key), settings.dapps[key], addressProblem);
  for (const key of [...TOKEN_ID_KEYS, 'UNIT0' as const]) {
    note(settingName('assetIds', key), settings.assetIds[key], assetIdProblem);
  }
  return problems;
}
