// The toolbar's two requests.
import * as v from '../../services/shape';

import { httpRequest } from '../../services';
import { read } from '../../services/answer/answer';

const countSchema = v.union([
  v.pipe(v.number(), v.integer(), v.minValue(0)),
  v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number)),
]);

/** Only a web address counts as the online customer-service page. */
const addressSchema = v.pipe(v.string(), v.trim(), v.regex(/^https?:\/\/\S+$/i));

/** The number of unread messages. */
export const getMessageTotal = () =>
  read(() => httpRequest.get('/fp/app/msg/record/total'), countSchema);

/** The online customer-service page. */
export const getServiceAddress = () =>
  read(() => httpRequest.get('/customer/service/bot'), addressSchema);
