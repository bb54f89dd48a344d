// How a value is picked up and where it lands: a long press (500 ms) of a finger or the mouse, or
// Space / Enter on the keyboard, whose arrow keys then step from target to target.
import {
  KeyboardCode,
  KeyboardSensor,
  MouseSensor,
  pointerWithin,
  TouchSensor,
  type CollisionDetection,
  type KeyboardCoordinateGetter,
  type SensorDescriptor,
  type SensorOptions,
  type UniqueIdentifier,
} from '@dnd-kit/core';

/** How long a finger or the mouse must rest on a value before it can be dragged. */
export const LONG_PRESS_MS = 500;
/** How far it may wander meanwhile (a farther move scrolls the page instead). */
const LONG_PRESS_TOLERANCE = 8;

export const targetId = (t: number): string => `target-${t}`;
export const valueId = (v: number): string => `value-${v}`;

/** The target position of a drop-target id, or null for anything else. */
export function targetIndex(id: UniqueIdentifier | null | undefined): number | null {
  const match = /^target-(\d+)$/.exec(String(id ?? ''));
  return match ? Number(match[1]) : null;
}

const STEPS: Readonly<Record<string, number>> = {
  [KeyboardCode.Down]: 1,
  [KeyboardCode.Right]: 1,
  [KeyboardCode.Up]: -1,
  [KeyboardCode.Left]: -1,
};

/**
 * Arrow keys move the dragged value onto the next or the previous target, in their order. The
 * stepper keeps its own place, so keys pressed faster than the screen redraws still count; it
 * starts again before the first target at every drag.
 */
export class TargetStepper {
  private current: number | null = null;

  constructor(private readonly targets: number) {}

  /** A drag begins: the value is over no target yet. */
  reset(): void {
    this.current = null;
  }

  readonly coordinates: KeyboardCoordinateGetter = (event, { context, currentCoordinates }) => {
    const step = STEPS[event.code];
    if (step === undefined || this.targets === 0) return undefined;
    event.preventDefault();
    const next = this.current === null ? (step > 0 ? 0 : this.targets - 1) : Math.min(Math.max(this.current + step, 0), this.targets - 1);
    const rect = context.droppableRects.get(targetId(next));
    const dragged = context.collisionRect;
    if (!rect || !dragged) return currentCoordinates;
    this.current = next;
    return { x: rect.left + rect.width / 2 - dragged.width / 2, y: rect.top + rect.height / 2 - dragged.height / 2 };
  };
}

/**
 * A finger or the mouse drops on the target under it. The keyboard has no pointer: it drops on
 * the target under the middle of the dragged value, so a drag that has not moved lands nowhere.
 */
export const dropUnderPointer: CollisionDetection = (args) => {
  if (args.pointerCoordinates) return pointerWithin(args);
  const { collisionRect, droppableRects, droppableContainers } = args;
  const x = collisionRect.left + collisionRect.width / 2;
  const y = collisionRect.top + collisionRect.height / 2;
  return droppableContainers
    .filter((container) => {
      const rect = droppableRects.get(container.id);
      return rect !== undefined && x >= rect.left && x <= rect.right && y >= rect.top && y <= rect.bottom;
    })
    .map((container) => ({ id: container.id, data: { droppableContainer: container, value: 0 } }));
};

const longPress = { activationConstraint: { delay: LONG_PRESS_MS, tolerance: LONG_PRESS_TOLERANCE } };

/** The three ways of picking a value up. */
export function dragSensors(stepper: TargetStepper): SensorDescriptor<SensorOptions>[] {
  return [
    { sensor: MouseSensor, options: longPress },
    { sensor: TouchSensor, options: longPress },
    { sensor: KeyboardSensor, options: { coordinateGetter: stepper.coordinates, scrollBehavior: 'auto' } },
  ];
}
