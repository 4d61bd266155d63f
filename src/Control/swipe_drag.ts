/** A move shorter than this (in points), or more up and down than sideways, stays a tap or a scroll. */
export const DRAG_SLOP = 10;

export interface DragPoint {
  readonly x: number;
  readonly y: number;
}

/**
 * One pointer's drag of a row that opens to the left by `actionWidth`. Only the pointer's places count,
 * never how many moves were reported between them, so a drag comes out the same at any step size.
 */
export class HorizontalDrag {
  private dragging = false;

  /** Whether a move by (`dx`, `dy`) from where the pointer went down is a sideways drag. */
  static isSideways(dx: number, dy: number): boolean {
    return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy);
  }

  /** `startOffset` is the row's offset when the pointer went down: 0 closed, -actionWidth open. */
  constructor(
    private readonly actionWidth: number,
    private readonly startOffset: number,
    private readonly origin: DragPoint,
  ) {}

  get isDragging(): boolean {
    return this.dragging;
  }

  /** The row's offset for the pointer at `point`; null while the move is still a tap or a scroll. */
  move(point: DragPoint): number | null {
    const dx = point.x - this.origin.x;
    const dy = point.y - this.origin.y;
    if (!this.dragging) {
      if (!HorizontalDrag.isSideways(dx, dy)) return null;
      this.dragging = true;
    }
    return Math.min(0, Math.max(-this.actionWidth, this.startOffset + dx));
  }

  /** Whether the row ends open when the pointer is lifted at `point`; null when it was no drag. */
  end(point: DragPoint): boolean | null {
    const offset = this.move(point);
    if (offset === null) return null;
    return -offset > this.actionWidth / 2;
  }
}
