import { Component, type ReactNode } from 'react';

import { overlayStore } from './overlayStore';

type Props = { entryKey: number; children?: ReactNode };
type State = { failed: boolean };

/**
 * Each overlay draws inside its own boundary: a toast, dialog body or banner that fails to draw
 * is dropped from the overlay layer (which also frees the modal slot it held), and the screens
 * and the other overlays stay.
 */
export class OverlayEntryBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    console.warn('overlay failed to draw', error instanceof Error ? error.message : String(error));
    overlayStore.remove(this.props.entryKey);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
