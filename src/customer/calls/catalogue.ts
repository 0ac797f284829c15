import { Api, ApiError } from '../../core/api';
import { jBool, jMap, type JsonMap, jStr } from '../../core/readers';

/** Said of a pincode that is not six digits. */
export const BAD_PINCODE = 'Enter a 6-digit pincode.';

const PINCODE = /^\d{6}$/;

/** The service's settings for the app (contact numbers, charges, switches). */
export function fetchConfig(): Promise<JsonMap> {
  return Api.instance.get('config');
}

/** The home document: banners, appliances and their services, offers. */
export function fetchHome(): Promise<JsonMap> {
  return Api.instance.get('home');
}

export type PincodeCheck = { served: boolean; area: string; message: string };

/**
 * Whether the service serves a pincode. Anything but six digits is refused before a request,
 * because the pincode becomes part of the request's path.
 */
export async function checkPincode(pincode: string): Promise<PincodeCheck> {
  if (!PINCODE.test(pincode)) throw new ApiError(BAD_PINCODE);
  const answer = await Api.instance.get(`pincode/${pincode}`);
  return {
    served: jBool(answer.served),
    area: jStr(jMap(answer.area).name),
    message: jStr(answer.message),
  };
}
