// Which phone makers' push services the server can reach, from the brand the device reports.
import { VivoAccountLogin } from '../native/vivo_account_login';

const norm = (brand: string | null | undefined): string => (brand ?? '').trim().toLowerCase();

/** The vivo family, by the same test as the vivo sign-in. */
export function isVivoBrand(brand: string | null | undefined): boolean {
  return VivoAccountLogin.isVivoBrand(brand);
}

export function isXiaomiBrand(brand: string | null | undefined): boolean {
  return (brand ?? '').toLowerCase().includes('xiaomi');
}

export function isHuaweiBrand(brand: string | null | undefined): boolean {
  const b = norm(brand);
  return b.includes('huawei') || b.includes('honor');
}

export function isOppoBrand(brand: string | null | undefined): boolean {
  const b = norm(brand);
  return b.includes('oppo') || b.includes('oneplus') || b.includes('realme');
}

export type PushChannel = 'VIVO' | 'XIAOMI' | 'HUAWEI_HMS' | 'OPPO';

/** The push channel of a brand, first match wins; null when the device takes no part. */
export function pushChannelOf(brand: string | null | undefined): PushChannel | null {
  if (isVivoBrand(brand)) return 'VIVO';
  if (isXiaomiBrand(brand)) return 'XIAOMI';
  if (isHuaweiBrand(brand)) return 'HUAWEI_HMS';
  if (isOppoBrand(brand)) return 'OPPO';
  return null;
}
