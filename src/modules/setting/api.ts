// Requests of the settings: account cancellation.
import * as v from '../../services/shape';

import { httpRequest } from '../../services';
import { read } from '../../services/answer/answer';

export const logoff = () => read(() => httpRequest.post('/fp/app/user/logoff'), v.unknown());
