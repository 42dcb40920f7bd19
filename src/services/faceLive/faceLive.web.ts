// The web has no face liveness: a sheet stands in for it, so that a person or a journey can
// choose every outcome: "通过" completes the liveness, each failure button rejects with its code.
import { createElement } from 'react';

import { overlayStore } from '../../ui-kit/overlay/overlayStore';
import type { FaceLive } from './faceLive.types';
import { FaceLiveSheet } from './FaceLiveSheet';

export const faceLive: FaceLive = {
  megFaceLive(_faceId) {
    return new Promise((resolve, reject) => {
      let key = 0;
      const settle = (action: () => void) => {
        overlayStore.remove(key);
        action();
      };
      key = overlayStore.add(
        createElement(FaceLiveSheet, {
          onPass: () => settle(() => resolve({ code: '0' })),
          onFail: (code: string) => settle(() => reject(new Error(code))),
        }),
        'modal',
      );
    });
  },
};
