// The web has no face liveness: the stand-in lent by the kit (a sheet with "通过" and one button
// per failure code) settles it, so that a person or a journey can choose every outcome. Without
// one the web fails as a phone without the module would.
import type { FaceLive } from './faceLive.types';
import { faceLiveStandIn } from './standIn';

export const faceLive: FaceLive = {
  async megFaceLive(faceId) {
    const standIn = faceLiveStandIn();
    if (!standIn) throw new Error('FACE_INIT_FAIL');
    return standIn(faceId);
  },
};
