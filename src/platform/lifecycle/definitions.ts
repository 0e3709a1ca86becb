export type LifecycleState = 'paused' | 'resumed';

/** Tells when the app goes to the background and comes back. */
export interface Lifecycle {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
