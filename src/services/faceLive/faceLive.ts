import { NativeModules } from 'react-native';

import type { FaceLive, FaceLiveResult } from './faceLive.types';

type Bridge = { megFaceLive(faceId: string): Promise<unknown> };

/** The vendor module RNFaceIDBridge; a phone without it fails as the module would. */
export const faceLive: FaceLive = {
  async megFaceLive(faceId) {
    const bridge = NativeModules.RNFaceIDBridge as Bridge | undefined;
    if (!bridge?.megFaceLive) throw new Error('FACE_INIT_FAIL');
    const result = (await bridge.megFaceLive(faceId)) as { code?: unknown } | null;
    return { code: String(result?.code ?? '') } satisfies FaceLiveResult;
  },
};
