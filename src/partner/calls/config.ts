import { Api } from '../../core/api';
import type { JsonMap } from '../../core/readers';

/** The service's settings for the partner app (fees, the least recharge, switches). */
export function fetchConfig(): Promise<JsonMap> {
  return Api.instance.get('config');
}
