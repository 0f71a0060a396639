// The focus ring's measures and kinds, shared by both drawings of it.

/** Width of each of the two rings, dark and light. */
export const RING = 3;
/** How much a focused poster grows. */
export const GROWTH = 1.04;
/** A pressed control is dimmed to this. */
export const PRESSED_OPACITY = 0.75;
// What a grown poster puts past its own box on each side, as a share of its size.
export const GROWN_INSET = `${Math.ceil(((GROWTH - 1) / (2 * GROWTH)) * 1000) / 10}%` as const;

/**
 * Where a control's ring goes: around it, or over its content inside its bounds (an element
 * filled by a picture, in a list that clips what goes past its edges), a poster also growing.
 */
export type RingKind = 'around' | 'over' | 'grown';
