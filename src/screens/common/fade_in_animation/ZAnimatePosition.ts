/** Where a fading box sits before and after its animation, in pixels from its parent's edges. */
export interface ZAnimatePosition {
  readonly topBefore: number;
  readonly leftBefore: number;
  readonly rightBefore: number;
  readonly topAfter: number;
  readonly leftAfter: number;
  readonly rightAfter: number;
}
