import { action, observable } from 'mobx';

/** The design frame every size is given in. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
/** Wider windows (a desktop browser) get a centred phone-sized frame instead of stretched text. */
export const MAX_FRAME_WIDTH = 540;

export const screenSize = observable({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });

export const measureScreen = action((width: number, height: number) => {
  screenSize.width = Math.min(width, MAX_FRAME_WIDTH);
  screenSize.height = height;
});

/** Follows the window's size from now on. */
export function watchScreenSize(): void {
  const update = () => measureScreen(window.innerWidth, window.innerHeight);
  update();
  window.addEventListener('resize', update);
}

const widthFactor = () => screenSize.width / DESIGN_WIDTH;
const heightFactor = () => screenSize.height / DESIGN_HEIGHT;

/** A width in design units, in pixels. */
export const sw = (value: number): number => value * widthFactor();
/** A height in design units, in pixels. */
export const sh = (value: number): number => value * heightFactor();
/** A text size in design units: text follows the width. */
export const sp = (value: number): number => value * widthFactor();
/** A radius in design units: the smaller factor. */
export const sr = (value: number): number => value * Math.min(widthFactor(), heightFactor());
