/** The smallest side of a control a finger is sure to hit, in CSS pixels. */
export const FINGER_PX = 48;

/**
 * A height given as a share of the screen, never below a finger's target: on a short screen
 * 5 % of its height is under 48 px.
 */
export function atLeastFinger(px: number): string {
  return `max(${FINGER_PX}px, ${px}px)`;
}
