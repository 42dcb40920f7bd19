import type { FaceLive } from './faceLive.types';

// Where the phone has no vendor module to film the user (the web), a stand-in that a person or a
// journey can settle takes its place: the kit's sheet, lent by its overlay host once it is up.
let standIn: FaceLive['megFaceLive'] | null = null;

/** Lends the stand-in; null takes it back. */
export function setFaceLiveStandIn(next: FaceLive['megFaceLive'] | null): void {
  standIn = next;
}

export function faceLiveStandIn(): FaceLive['megFaceLive'] | null {
  return standIn;
}
