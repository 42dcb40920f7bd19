// The toolbar's two requests. Failures are only logged: the toolbar keeps working without them.
import * as v from '../../services/shape';

import { httpRequest } from '../../services';

const countSchema = v.union([
  v.pipe(v.number(), v.integer(), v.minValue(0)),
  v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number)),
]);

/** The number of unread messages, or null when it could not be read. */
export async function getMessageTotal(): Promise<number | null> {
  try {
    const res = await httpRequest.get('/fp/app/msg/record/total');
    const count = v.safeParse(countSchema, res.data);
    if (res.code !== 0 || !count.success) {
      console.warn('[Toolbar] unread count not loaded', res.code, res.msg);
      return null;
    }
    return count.output;
  } catch (error) {
    console.warn('[Toolbar] unread count request failed', (error as Error)?.message);
    return null;
  }
}

/** The online customer-service page, or '' when there is none (or it is not a web address). */
export async function getServiceAddress(): Promise<string> {
  try {
    const res = await httpRequest.get('/customer/service/bot');
    const address = typeof res.data === 'string' ? res.data.trim() : '';
    if (res.code !== 0 || !/^https?:\/\/\S+$/i.test(address)) {
      console.warn('[Toolbar] customer service not available', res.code, res.msg);
      return '';
    }
    return address;
  } catch (error) {
    console.warn('[Toolbar] customer service request failed', (error as Error)?.message);
    return '';
  }
}
